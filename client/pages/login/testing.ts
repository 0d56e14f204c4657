import { buildPath } from '../../platform/navigation/url.ts';
import { createTestApp, ok, type Scripted, type TestApp, type TestAppOptions } from '../../testing/harness.ts';
import { handTicket, type TicketStep } from './tickets.ts';

/** The screen the member was on when the login gate sent them to the login page. */
export const SCREEN = 'pages/webview/webview';

/**
 * An app whose stack is that screen and the page at `url` on top of it (the login page unless
 * said), answering from `replies`.
 */
export async function openFromScreen(url = '/pages/login/login', replies: Record<string, Scripted> = {}, options: Omit<TestAppOptions, 'replies'> = {}): Promise<TestApp> {
  const t = createTestApp({ ...options, replies: { '/member/login/app/set': ok({ init_password: '908172' }), ...replies } });
  await t.startAt(`/${SCREEN}?url=https://shop.test/`);
  await t.platform.navigation.open({ url });
  await t.settle();
  return t;
}

/** The password page of a step as its SMS page leaves it: over the login page, the ticket handed over, the number in its address. */
export async function passwordPage(step: TicketStep, mobile: string, replies: Record<string, Scripted> = {}): Promise<TestApp> {
  const t = await openFromScreen('/pages/login/login', replies);
  handTicket(t.app, step, mobile, 'tk-1');
  await t.platform.navigation.open({ url: buildPath(`/pages/login/${step}/pwd`, { mobile }) });
  await t.settle();
  return t;
}

/** Paths of the stack, bottom first. */
export const stackOf = (t: TestApp): string[] => t.platform.navigation.getCurrentPages().map((page) => page.path);

/** What the member saw: the texts of every toast, in order. */
export const toasts = (t: TestApp): string[] => t.platform.ui.toasts.map((toast) => toast.title);

export const token = (value = 'token-1') => ok({ token: value });
