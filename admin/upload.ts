import { ElMessage } from 'element-plus';
import 'element-plus/es/components/message/style/css';
import { OK, type Reply } from '../contract/envelope.ts';
import { xcxUploadFile, type UploadedFile } from '../contract/xcx.ts';

/** Puts a picture in the shop's upload store, as the member's app does; its address, or undefined after saying why not. */
export async function uploadPicture(file: File): Promise<string | undefined> {
  const body = new FormData();
  body.append('pic', file);
  let reply: Reply<UploadedFile>;
  try {
    reply = (await (await fetch(`/api${xcxUploadFile.path}`, { method: 'POST', body })).json()) as Reply<UploadedFile>;
  } catch {
    ElMessage.error('网络异常，请稍后再试');
    return undefined;
  }
  if (reply.code === OK) return reply.data.file_url;
  ElMessage.error(reply.msg);
  return undefined;
}
