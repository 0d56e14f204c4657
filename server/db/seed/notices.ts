/*
 * Stores the spring notice, dated now. It has to run before seedFaqNotices, which dates its own
 * notices back from the earliest one it finds.
 */
import { NoticeType } from '../../../contract/xcx.ts';
import type { SeedStep } from './step.ts';
import { demoNotice } from './home-data.ts';
import { demoPicture } from './pictures.ts';

export const seedNotices: SeedStep = async (trx, now) => {
  await trx
    .insertInto('notices')
    .values({
      title: demoNotice.title,
      content: demoNotice.content,
      main_image: demoPicture.notice(demoNotice.key),
      type: NoticeType.detail,
      created_at: now,
    })
    .execute();
};
