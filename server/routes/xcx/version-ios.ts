import { xcxVersionIos } from '../../../contract/xcx.ts';
import { defineRoute } from '../route.ts';
import { localVersionField, versionAnswer } from './version-answer.ts';

export default defineRoute(xcxVersionIos, {
  member: 'none',
  fields: { localVersion: localVersionField },
  required: ['localVersion'],
  handler: ({ localVersion }, request) => {
    const { versionCode, storeUrl } = request.server.settings.releases.ios;
    return versionAnswer({ versionCode, url: storeUrl }, localVersion);
  },
});
