import type { Kysely, Selectable, Transaction } from 'kysely';
import type { StaffNotice, StaffNoticeFields, StaffNoticePage } from '../../contract/admin.ts';
import { Refusal } from '../../contract/envelope.ts';
import { NoticeType } from '../../contract/xcx.ts';
import { webAddress } from '../../client/platform/richtext/policy.ts';
import { catalogueChanged } from '../catalogue/cache.ts';
import type { Database, NoticesTable } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { shopTime } from '../orders/shop-clock.ts';
import type { Pictures } from '../urls.ts';
import { staffAction, type Actor } from './audit.ts';
import { PAGE_SIZE } from './orders.ts';
import { sanitiseNotice } from './rich-text.ts';

type NoticeRow = Selectable<NoticesTable>;

const noticeRecord = (row: NoticeRow, pictures: Pictures, timeZone: string): StaffNotice => ({
  id: row.id,
  title: row.title,
  content: row.content,
  main_image: pictures(row.main_image),
  type: row.type,
  url: row.url,
  vip: row.vip,
  created_time: shopTime(row.created_at, timeZone),
});

/** One page of the notices, the one published last first, as members see them. */
export async function noticePage(db: Kysely<Database>, page: number, pictures: Pictures, timeZone: string): Promise<StaffNoticePage> {
  const [{ total }, rows] = await Promise.all([
    db.selectFrom('notices').select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow(),
    db.selectFrom('notices').selectAll().orderBy('created_at', 'desc').orderBy('id', 'desc').limit(PAGE_SIZE).offset((page - 1) * PAGE_SIZE).execute(),
  ]);
  return { list: rows.map((row) => noticeRecord(row, pictures, timeZone)), total: Number(total), page_size: PAGE_SIZE };
}

// A path under the image base: no way up, nothing but path characters.
const PICTURE_PATH = /^(?!.*\.\.)[\w-]+(?:\/[\w.-]+)*\.(?:png|jpe?g|gif|webp)$/i;

/** The path under the image base an address of the shop's own pictures names; undefined for any other. */
const picturePath = (address: string, base: string): string | undefined => {
  if (!address.startsWith(base)) return undefined;
  const path = address.slice(base.length);
  return PICTURE_PATH.test(path) ? path : undefined;
};

// An in-app page as the app opens it from its root, with or without its leading "/".
const APP_PATH = /^\/?pages\/[\w/-]+(?:\?[\w=&%.-]*)?$/;

/** Where tapping the notice leads, as kept for its type. */
function targetOf(type: number, url: string): string {
  if (type === NoticeType.path) return APP_PATH.test(url) ? url : refuse(Refusal.badInput, '请填写应用内页面路径，如 pages/mine/vip/vip');
  if (type === NoticeType.web) return webAddress(url) ?? refuse(Refusal.badInput, '请填写以 http:// 或 https:// 开头的网址');
  return '';
}

/** The notice's fields as stored: the title trimmed, the body sanitised, the picture and target checked. */
function storedNotice(fields: Omit<StaffNoticeFields, 'id'>, base: string): Omit<NoticeRow, 'id' | 'created_at'> {
  const title = fields.title.trim();
  if (title === '') refuse(Refusal.badInput, '请填写公告标题');
  const content = sanitiseNotice(fields.content.trim(), base);
  if (fields.type === NoticeType.detail && content === '') refuse(Refusal.badInput, '请填写公告内容');
  const main_image = fields.main_image === '' ? '' : (picturePath(fields.main_image, base) ?? refuse(Refusal.badInput, '图片须是本店上传的图片'));
  return { title, content, main_image, type: fields.type, url: targetOf(fields.type, fields.url.trim()), vip: fields.vip };
}

const subjectOf = (id: number) => `notice:${id}`;

async function noticeById(trx: Transaction<Database>, id: number): Promise<NoticeRow> {
  return (await trx.selectFrom('notices').selectAll().where('id', '=', id).executeTakeFirst()) ?? refuse(Refusal.notFound, '公告不存在');
}

/** Publishes a new notice (id 0) or changes one, which keeps its time; members see it at once. */
export async function saveNotice(db: Kysely<Database>, actor: Actor, { id, ...fields }: StaffNoticeFields, base: string, now: Date): Promise<{ id: number }> {
  const notice = storedNotice(fields, base);
  const at = now.toISOString();
  const saved = await staffAction(db, actor, id === 0 ? 'notice.create' : 'notice.update', at, async (trx) => {
    if (id === 0) {
      const added = await trx.insertInto('notices').values({ ...notice, created_at: at }).returningAll().executeTakeFirstOrThrow();
      return { subject: subjectOf(added.id), before: null, after: added, result: { id: added.id } };
    }
    const before = await noticeById(trx, id);
    const after = await trx.updateTable('notices').set(notice).where('id', '=', id).returningAll().executeTakeFirstOrThrow();
    return { subject: subjectOf(id), before, after, result: { id } };
  });
  catalogueChanged(db);
  return saved;
}

export async function deleteNotice(db: Kysely<Database>, actor: Actor, id: number, now: Date): Promise<null> {
  await staffAction(db, actor, 'notice.delete', now.toISOString(), async (trx) => {
    const before = await noticeById(trx, id);
    await trx.deleteFrom('notices').where('id', '=', id).execute();
    return { subject: subjectOf(id), before, after: null, result: null };
  });
  catalogueChanged(db);
  return null;
}
