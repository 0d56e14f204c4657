/*
 * Compares the whole output of `sanitiseNotice` with an exact string, so a stray attribute or
 * space fails a case as surely as a leftover tag. The first table lists markup that must lose
 * something, the second markup that must come back unchanged, and the last test covers an address
 * that is shortened.
 */
import { expect, test } from 'vitest';
import { sanitiseNotice } from './rich-text.ts';

/**
 * The closing slash matters: the base is cut off as a plain prefix, so the stored path starts
 * without one.
 */
const BASE = 'https://shop.test/img/';

// A link that loses its address stays as a bare `<a>`, but a picture that loses its `src` goes
// entirely.
test.each([
  ['scripts and their text', '<p>上新<script>alert(1)</script></p>', '<p>上新</p>'],
  ['event handlers', '<p onclick="steal()">点我</p><img src="uploads/a.png" onerror="steal()" alt="图">', '<p>点我</p><img src="uploads/a.png" alt="图" />'],
  ['script addresses', '<a href="javascript:alert(1)">链接</a><a href=" JavaScript:alert(1)">二</a><img src="javascript:alert(1)">', '<a>链接</a><a>二</a>'],
  ['frames, forms, styles and SVG', '<iframe src="https://x.test"></iframe><form><input name="p"><button>提交</button></form><style>p{}</style><svg><script>1</script></svg>正文', '提交正文'],
  ['classes, ids and layers', '<div class="van-overlay" id="top" popover role="dialog">层</div>', '<div>层</div>'],
  ['styles that place or layer', '<p style="position:fixed;z-index:9;color:#c00;background:url(x)">红</p>', '<p style="color:#c00">红</p>'],
  ['data pictures', '<img src="data:image/png;base64,AAAA" alt="x">', ''],
])('should remove %s', (_case, html, kept) => {
  expect(sanitiseNotice(html, BASE)).toBe(kept);
});

// The input is already spelt as the sanitiser writes it, `<br />` and no spaces in styles.
test.each([
  ['text markup', '<h2>春季上新</h2><p><strong>粗</strong><em>斜</em><u>线</u><br />行</p><ul><li>一</li></ul><ol><li>二</li></ol><blockquote>引</blockquote>'],
  ['web links', '<p><a href="https://shop.test/pages">看看</a></p>'],
  ['tables', '<table><tbody><tr><th colspan="2">规格</th></tr><tr><td>5斤</td><td>¥29.90</td></tr></tbody></table>'],
  ['pictures by path or address', '<img src="static/qinghe/app/kefuma.png" alt="二维码" /><img src="https://cdn.test/a.png" />'],
  ['colour and alignment', '<p style="color:red;text-align:center">居中</p>'],
])('should keep %s', (_case, html) => {
  expect(sanitiseNotice(html, BASE)).toBe(html);
});

test("should keep the shop's own pictures by their path under the image base", () => {
  expect(sanitiseNotice('<img src="https://shop.test/img/uploads/0123.png" alt="新品">', BASE)).toBe('<img src="uploads/0123.png" alt="新品" />');
});
