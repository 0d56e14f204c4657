import type { DataOf, Endpoint, FieldsOf } from '../../../contract/endpoint.ts';
import type { App } from '../../app/app.ts';
import type { Outcome } from '../../app/reply.ts';
import { buildPath, type QueryValues } from '../../platform/navigation/url.ts';

export type Answer<D> = Exclude<Outcome<D>, { kind: 'failed' }>;

/**
 * A request of the sign-in pages, sent while the caller's loading indicator shows. The indicator
 * goes when the reply comes; no reply at all is the toast "服务器请求失败" and undefined.
 */
export async function ask<E extends Endpoint>(app: App, endpoint: E, fields: FieldsOf<E>): Promise<Answer<DataOf<E>> | undefined> {
  const outcome = await app.request(endpoint, fields);
  await app.platform.ui.hideLoading();
  if (outcome.kind !== 'failed') return outcome;
  app.toast('服务器请求失败');
  return undefined;
}

/** As `ask`, for the requests whose refusal is its `msg` in a toast: gives what code 200 carries. */
export async function answered<E extends Endpoint>(app: App, endpoint: E, fields: FieldsOf<E>): Promise<{ data: DataOf<E> } | undefined> {
  const answer = await ask(app, endpoint, fields);
  if (answer?.kind === 'refused') app.toast(answer.msg);
  return answer?.kind === 'ok' ? { data: answer.data } : undefined;
}

export const loading = (app: App, title: string, mask = false): void => void app.platform.ui.showLoading({ title, mask });

export const openPage = (app: App, path: string, query?: QueryValues): Promise<void> =>
  app.platform.navigation.open({ url: buildPath(path, query) }).catch(() => {});

/** A success toast, and once it has been read (1500 ms) the next step. */
export function afterToast(app: App, text: string, next: () => void): void {
  app.toast(text, 'success', 1500);
  app.platform.timers.setTimeout(next, 1500);
}

/** Has an SMS code sent: on success the toast, then the page that takes the code. */
export async function requestCode<E extends Endpoint>(app: App, endpoint: E, fields: FieldsOf<E>, next: { path: string; query: QueryValues }): Promise<void> {
  loading(app, '获取中');
  if (await answered(app, endpoint, fields)) afterToast(app, '获取验证码成功', () => void openPage(app, next.path, next.query));
}
