// @vitest-environment jsdom
import { expect, test } from 'vitest';
import { keptStyle, webAddress } from './policy.ts';
import { WebRichText } from './web.ts';

/**
 * Each call builds a new WebRichText on jsdom's window, so no purifier or hook carries over
 * between cases.
 */
const sanitize = async (html: string) => (await new WebRichText(window).sanitize({ html })).html;

// Outputs are compared exactly, which also pins what happens to the text: a dialog or form loses
// its tags but keeps its words, while a script goes with its content. In the smuggled style, `!`
// fails the plain-value pattern and `url(x)` passes it but is caught by the separate `url` test,
// leaving `font-weight: bold`.
test.each([
  [
    'a fixed full-screen layer with a link over the buy bar',
    '<div style="position:fixed;inset:0;z-index:9999;background:#fff"><a href="https://evil.example/" target="_top">领取红包</a></div>',
    '<div><a href="https://evil.example/">领取红包</a></div>',
  ],
  ['an absolute layer that keeps its colour and alignment', '<p style="color: red; position: absolute; top: 0; text-align: center">产地直发</p>', '<p style="color: red; text-align: center">产地直发</p>'],
  ['a layer made of the app\'s own overlay class', '<div class="van-overlay" id="app">遮罩</div>', '<div>遮罩</div>'],
  ['a top-layer popover and an open dialog', '<div popover="manual">弹层</div><dialog open>对话框</dialog>', '<div>弹层</div>对话框'],
  ['a style smuggled past the declarations', '<b style="color: red !important; font-weight: bold; background-color: url(x)">当季</b>', '<b style="font-weight: bold">当季</b>'],
  ['a style of nothing kept', '<span style="transform: translateY(-100px); margin-top: -500px">价</span>', '<span>价</span>'],
  ['scripts, handlers and frames', '<img src="x" onerror="alert(1)"><script>alert(2)</script><iframe src="https://evil.example/"></iframe>', '<img src="x">'],
  ['SVG with a link of its own', '<svg><a href="https://evil.example/"><rect width="999" height="999"></rect></a></svg>好物', '好物'],
  ['a form that would post elsewhere', '<form action="https://evil.example/"><input name="mobile"><button>提交</button></form>', '提交'],
])('should take apart %s', async (_name, hostile, safe) => {
  expect(await sanitize(hostile)).toBe(safe);
});

// Null means the `href` is gone. Paths and `//` addresses have no base to resolve against, so `new
// URL` throws; kept addresses come back normalised, with a lower-case scheme and host and a slash
// after a bare host.
test.each([
  ['javascript:alert(1)', null],
  ['JaVaScRiPt:alert(1)', null],
  ['data:text/html,<script>alert(1)</script>', null],
  ['/pages/mine/vip/vip', null],
  ['//evil.example/', null],
  ['mailto:a@example.com', null],
  ['HTTPS://Shop.example/a?b=1&c=2', 'https://shop.example/a?b=1&c=2'],
  ['http://shop.example', 'http://shop.example/'],
])('should keep the link %s only as an http or https address', async (href, kept) => {
  const html = await sanitize(`<a href="${href.replace(/"/g, '&quot;')}">详情</a>`);
  // Parsed again because the serialised HTML writes `&` as `&amp;`; `getAttribute` gives the
  // decoded address to compare.
  const link = new DOMParser().parseFromString(html, 'text/html').querySelector('a');
  expect(link?.getAttribute('href')).toBe(kept);
  // The link's words stay even when its address is removed.
  expect(link?.textContent).toBe('详情');
});

test('should keep pictures, formatting and a link with its text', async () => {
  const html = '<p>产地直发，<strong>当季</strong>采摘</p><img src="https://shop.example/img/a.png" alt="苹果"><ul><li>5斤装</li></ul><a href="https://shop.example/more">更多</a>';
  expect(await sanitize(html)).toBe(html);
});

// Kept names come out in lower case, joined by `; `. The last two rows fail on the colon's
// position, which must be above 0: `color` gives -1 and `:red` gives 0.
test.each([
  ['color:#0d8e68;TEXT-ALIGN:right', 'color: #0d8e68; text-align: right'],
  ['color: rgb(1, 2, 3); font-style: italic;', 'color: rgb(1, 2, 3); font-style: italic'],
  ['position:sticky;top:0', ''],
  ['color: red; z-index: 1', 'color: red'],
  ['color: "red"', ''],
  ['col\\or: red', ''],
  ['color', ''],
  [':red', ''],
])('should keep of the style %j only %j', (style, kept) => {
  expect(keptStyle(style)).toBe(kept);
});

test('should read only absolute web addresses as addresses', () => {
  expect([webAddress('https://a.example/x'), webAddress('ftp://a.example/'), webAddress('a.example'), webAddress('')]).toEqual([
    'https://a.example/x',
    undefined,
    undefined,
    undefined,
  ]);
});
