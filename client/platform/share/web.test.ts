/*
 * Runs WebShare with a sheet that answers at once with a fixed choice, an optional browser share
 * function and an in-memory clipboard. The cases pick the sheet's answer, call share and check
 * what was handed on or how the promise settled. Rejections are compared by code and by the record
 * parsed from the message, because WebShare packs errMsg there as JSON.
 */
import { expect, test } from 'vitest';
import { MemoryClipboard } from '../clipboard/memory.ts';
import { PlatformError } from '../errors.ts';
import type { ShareOptions } from './definitions.ts';
import type { SandboxChoice, SandboxRequest } from './sandbox-request.ts';
import { WebShare } from './web.ts';

const card: ShareOptions = { scene: 'WXSceneTimeline', title: '高山有机红富士苹果', imageUrl: 'http://shop.test/img/a.png', href: 'http://shop.test/' };

/** A provider whose sheet answers `choice`, over a browser with or without its own share sheet. */
const provider = (choice: SandboxChoice, nativeShare?: (data: ShareData) => Promise<void>) => {
  const shown: SandboxRequest[] = [];
  const clipboard = new MemoryClipboard();
  const share = new WebShare(
    async (request) => {
      shown.push(request);
      return choice;
    },
    nativeShare ? { share: nativeShare } : {},
    clipboard,
  );
  return { share, shown, clipboard };
};

/**
 * Turns a rejection into a plain value that toEqual can compare. A share that resolves gives
 * undefined, so a rejection that never came fails the comparison, and an error of another class is
 * passed through unparsed.
 */
const rejection = (promise: Promise<void>) =>
  promise.then(
    () => undefined,
    (error: unknown) => (error instanceof PlatformError ? { code: error.code, record: JSON.parse(error.message) as unknown } : error),
  );

test('should show the card that would be sent and resolve when the tester reports success', async () => {
  const { share, shown } = provider('success');
  await expect(share.share(card)).resolves.toBeUndefined();
  // The browser object was built empty, so WebShare finds no share function and reports false.
  expect(shown).toEqual([{ ...card, canShareNatively: false }]);
});

test.each([
  ['closed without a choice', 'cancel', { code: 'cancelled', record: { errMsg: 'share:fail cancel' } }],
  ['reported as failed', 'fail', { code: 'failed', record: { errMsg: 'share:fail' } }],
] as const)('should reject with the provider record when the sheet is %s', async (_name, choice, error) => {
  expect(await rejection(provider(choice).share.share(card))).toEqual(error);
});

test('should hand the link to the browser share sheet where the browser has one', async () => {
  const sent: ShareData[] = [];
  const { share, shown } = provider('native', async (data) => void sent.push(data));
  await share.share({ ...card, summary: '脆甜多汁' });
  expect(shown[0].canShareNatively).toBe(true);
  // The summary travels as text and href as url; imageUrl has no place in what the browser sheet
  // receives.
  expect(sent).toEqual([{ title: '高山有机红富士苹果', text: '脆甜多汁', url: 'http://shop.test/' }]);
});

// The error's name decides the outcome: AbortError gives the fixed cancel record and its own
// message is dropped, while NotAllowedError gives 'failed' with "Permission denied" appended to
// "share:fail ".
test.each([
  ['cancelled', Object.assign(new Error('Share canceled'), { name: 'AbortError' }), { code: 'cancelled', record: { errMsg: 'share:fail cancel' } }],
  ['refused', Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }), { code: 'failed', record: { errMsg: 'share:fail Permission denied' } }],
])('should reject when the browser share sheet is %s', async (_name, thrown, error) => {
  const { share } = provider('native', () => Promise.reject(thrown));
  expect(await rejection(share.share(card))).toEqual(error);
});

test('should copy the link and count it as shared', async () => {
  const { share, clipboard } = provider('copy');
  await share.share(card);
  expect(clipboard.writes).toEqual(['http://shop.test/']);
});

test('should reject with the record when the clipboard refuses the link', async () => {
  const { share, clipboard } = provider('copy');
  // Replacing the method after construction works because WebShare looks it up on the same
  // clipboard object only when it copies.
  clipboard.setClipboardData = () => Promise.reject(new PlatformError('failed', 'denied'));
  expect(await rejection(share.share(card))).toEqual({ code: 'failed', record: { errMsg: 'share:fail denied' } });
});
