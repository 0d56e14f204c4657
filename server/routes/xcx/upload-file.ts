import { xcxUploadFile } from '../../../contract/xcx.ts';
import { receiveUpload } from '../../uploads/receive.ts';
import { imageUrl } from '../../urls.ts';
import { defineRoute } from '../route.ts';

// The app uploads without its headers, so this route never asks who is signed in.
export default defineRoute(xcxUploadFile, {
  member: 'none',
  fields: {},
  handler: async (_fields, request) => {
    const name = await receiveUpload(request, request.server.settings.uploadDir);
    return { file_url: imageUrl(request, `uploads/${name}`) };
  },
});
