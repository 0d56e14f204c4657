/*
 * Saves a signed-in member's nickname and avatar and answers the full member record. Both inputs
 * are read before the update, so a refusal of either leaves the row untouched.
 */
import { memberAddUserInfo } from '../../../contract/member.ts';
import { readAvatar, readNickname } from '../../accounts/profile.ts';
import { memberRecord } from '../../accounts/record.ts';
import { imageBase, picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberAddUserInfo, {
  member: 'required',
  fields: { avatar: { type: 'string', maxLength: 512 }, nickname: { type: 'string', maxLength: 200 } },
  required: ['avatar', 'nickname'],
  handler: async (fields, request) => {
    const pictures = picturesFor(request);
    const nickname = readNickname(fields.nickname);
    // `current` gives the held avatar both as stored and as shown, so a URL the app sends back
    // unchanged can be matched to its stored path.
    const avatar = await readAvatar(fields.avatar, {
      imageBase: imageBase(request),
      uploadDir: request.server.settings.uploadDir,
      current: { stored: request.member.avatar, shown: pictures(request.member.avatar) },
    });
    // The answer is built from the returned row, because request.member was loaded before the
    // update.
    const member = await request.server.db
      .updateTable('members')
      .set({ nickname, avatar })
      .where('id', '=', request.member.id)
      .returningAll()
      .executeTakeFirstOrThrow();
    return memberRecord(request.server.db, member, pictures, request.server.settings.shopTimeZone);
  },
});
