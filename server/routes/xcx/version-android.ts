import { xcxVersionAndroid } from '../../../contract/xcx.ts';
import { defineRoute } from '../route.ts';
import { localVersionField, versionAnswer } from './version-answer.ts';

export default defineRoute(xcxVersionAndroid, {
  member: 'none',
  fields: { localVersion: localVersionField },
  required: ['localVersion'],
  handler: ({ localVersion }, request) => {
    const { versionCode, packageUrl, sha256 } = request.server.settings.releases.android;
    return versionAnswer({ versionCode, url: packageUrl, sha256 }, localVersion);
  },
});
