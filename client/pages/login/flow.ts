import type { Endpoint, FieldsOf } from '../../../contract/endpoint.ts';
import { afterToast } from '../../app/after-toast.ts';
import type { App, FetchOptions } from '../../app/app.ts';
import { openPage } from '../../app/links.ts';
import type { QueryValues } from '../../platform/navigation/url.ts';

/**
 * How the sign-in pages send: their loading indicator until the reply, then a refusal's `msg` or
 * "服务器请求失败" as a toast.
 */
export const toasting = (loading: FetchOptions['loading']): FetchOptions => ({ loading, refusal: 'toast', failure: 'toast' });

/** Has an SMS code sent: on success the toast, then the page that takes the code. */
export async function requestCode<E extends Endpoint>(app: App, endpoint: E, fields: FieldsOf<E>, next: { path: string; query: QueryValues }): Promise<void> {
  // Code 200 carries no data here: anything but undefined is a success.
  if ((await app.fetch(endpoint, fields, toasting('获取中'))) !== undefined) afterToast(app, '获取验证码成功', () => void openPage(app, next.path, next.query));
}
