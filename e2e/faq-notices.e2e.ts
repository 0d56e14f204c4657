/*
 * Reads the shop's common questions and notices on a phone page, without a sign-in step, and
 * compares them with the seeded data. The first three tests cover the ordinary paths: folding
 * answers, the notice list with its detail page, and the home page's pop-up. The last two write
 * hostile or marked-up rows straight into the database and check what the page makes of them. A
 * notice body is rendered as sanitised HTML, whereas questions and answers must appear as plain
 * text.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { catalogueChanged } from '../server/catalogue/cache.ts';
import { demoFaqs } from '../server/db/seed/faq-notices.ts';
import { demoNotice } from '../server/db/seed/home-data.ts';
import { NoticeType } from '../contract/xcx.ts';
import { onTop } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { animationsDone, expectDrawn, expectTapArea } from './catalogue-screen.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const FAQ = 'pages/mine/contact/changjian';
const LIST = 'pages/mine/notice/notice';
const DETAIL = 'pages/mine/info/info';

/**
 * The screen as the member sees it, then on a 320×568 phone and at 200 % zoom there, where it must
 * scroll down rather than run off the side; the member's own size and zoom are restored.
 */
const shots = async (page: Page, path: string, name: string) => {
  const body = page.locator(`[data-page="${path}"] .page__body`);
  // Content wider than its box makes scrollWidth exceed clientWidth. Both are measured on the
  // page's own body element, the one that is also zoomed.
  const fits = () => body.evaluate((element) => element.scrollWidth <= element.clientWidth);
  await page.screenshot({ path: `e2e/artifacts/${name}-375.png` });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.screenshot({ path: `e2e/artifacts/${name}-320.png` });
  expect(await fits()).toBe(true);
  await body.evaluate((element) => void (element.style.zoom = '2'));
  await page.screenshot({ path: `e2e/artifacts/${name}-320-zoom.png` });
  expect(await fits()).toBe(true);
  await body.evaluate((element) => void (element.style.zoom = ''));
  await page.setViewportSize({ width: 375, height: 812 });
};

test('should unfold two answers of the common questions, each under its own question', async () => {
  const page = await shop.phone(`/#/${FAQ}`);
  const faq = onTop(page, FAQ);
  const questions = faq.getByRole('button', { name: /^\d+、/ });
  await questions.first().waitFor();
  expect(await faq.getByRole('heading', { level: 1 }).innerText()).toBe('常见问题');
  // Numbers start at 1 while the seed is indexed from 0, so demoFaqs[0] is shown with 1、 before
  // its title.
  expect(await questions.allInnerTexts()).toEqual(demoFaqs.map(({ title }, index) => `${index + 1}、${title}`));
  // Folded answers are absent from the document rather than hidden, so looking for the elements is
  // enough here and after folding again.
  expect(await faq.locator('.faq-entry__answer').count()).toBe(0);

  await questions.nth(0).tap();
  await questions.nth(2).tap();
  // The two opened questions have a closed one between them, index 1. Following aria-controls to
  // the answer proves which question a text belongs to, not just that both texts are somewhere on
  // the page.
  for (const index of [0, 2]) {
    expect(await questions.nth(index).getAttribute('aria-expanded')).toBe('true');
    expect(await faq.locator(`#${await questions.nth(index).getAttribute('aria-controls')}`).innerText()).toBe(demoFaqs[index].content);
  }
  expect(await questions.nth(1).getAttribute('aria-expanded')).toBe('false');
  await expectDrawn(faq);
  await expectTapArea(questions.nth(1));
  await expectAccessible(page);
  await shots(page, FAQ, 'faq');

  // Tapped again, an answer folds; the other stays open.
  await questions.nth(0).tap();
  expect(await faq.locator('.faq-entry__answer').allInnerTexts()).toEqual([demoFaqs[2].content]);
});

test('should open the community notice from the notice list and show its body as rich text', async () => {
  const page = await shop.phone(`/#/${LIST}`);
  const list = onTop(page, LIST);
  const cards = list.locator('.notice-card');
  await cards.first().waitFor();
  expect(await cards.locator('.notice-card__name').first().innerText()).toBe(demoNotice.title);
  expect(await cards.locator('.notice-card__time').first().innerText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await expectTapArea(cards.first());
  await expectAccessible(page);
  await shots(page, LIST, 'notice-list');

  await list.getByRole('button', { name: /^加入社群/ }).tap();
  const detail = onTop(page, DETAIL);
  await detail.getByText('欢迎加入青禾小铺会员社群！').waitFor();
  // The id comes from the seed, so this expectation has to change if the community notice is given
  // another id there.
  expect(await page.evaluate(() => location.hash)).toBe(`#/${DETAIL}?id=3`);
  expect(await detail.locator('.van-nav-bar__title').innerText()).toBe('公告详情');
  expect(await detail.getByRole('img', { name: '青禾会员社群二维码' }).count()).toBe(1);
  await expectDrawn(detail);
  await expectAccessible(page);
  await shots(page, DETAIL, 'notice-community');

  await detail.getByRole('button', { name: '返回' }).tap();
  await list.locator('.notice-card').first().waitFor();
});

test('should open the latest notice from the home page’s pop-up', async () => {
  const page = await shop.phone('/#/pages/index/index');
  const picture = page.getByRole('button', { name: '最新公告，查看详情' });
  await picture.waitFor();
  await animationsDone(page);
  await picture.tap();
  const detail = onTop(page, DETAIL);
  await detail.getByText('青禾小铺春季上新啦！').waitFor();
  expect(await detail.locator('li').allInnerTexts()).toContain('满99元包邮');
  await expectAccessible(page);
  await page.screenshot({ path: 'e2e/artifacts/notice-from-home.png' });
});

test('should show a hostile notice only as the sanitiser leaves it: no script runs, nothing covers the screen', async () => {
  // Inserted directly, the row skips the staff editor, so its raw HTML reaches the reading side.
  // It holds three tries: an image whose failed load runs a handler, a fixed box over the whole
  // screen, and a link with a javascript address.
  const { id } = await shop.server.db
    .insertInto('notices')
    .values({
      title: '领奖通知',
      type: NoticeType.detail,
      created_at: '2020-01-01T00:00:00.000Z',
      content:
        '<p>恭喜中奖</p><img src="x" onerror="window.hacked = 1">' +
        '<div style="position:fixed;inset:0;z-index:9999;background:#fff">盖住页面</div><a href="javascript:window.hacked=2">领取</a>',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The row was written without going through the server, so the catalogue is marked as changed
  // before the page asks for the notice.
  catalogueChanged(shop.server.db);
  const page = await shop.phone(`/#/${DETAIL}?id=${id}`);
  const detail = onTop(page, DETAIL);
  await detail.getByText('恭喜中奖').waitFor();
  // The link is tapped before the check, so a surviving javascript address would have had its
  // chance to set window.hacked.
  await detail.getByText('领取').tap();
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  expect(await detail.getByText('盖住页面').evaluate((element) => getComputedStyle(element).position)).toBe('static');
  expect(await detail.locator('a').getAttribute('href')).toBeNull();
});

test('should show a question and an answer written in markup as the text they are', async () => {
  // Sort 99 puts the row after the seeded questions, so the number in front of its title is
  // demoFaqs.length + 1.
  await shop.server.db.insertInto('faqs').values({ title: '<img src=x onerror="window.hacked=1">优惠', content: '<b>满99元</b>包邮', sort: 99 }).execute();
  const page = await shop.phone(`/#/${FAQ}`);
  const faq = onTop(page, FAQ);
  const question = faq.getByRole('button', { name: `${demoFaqs.length + 1}、<img src=x onerror="window.hacked=1">优惠` });
  await question.tap();
  expect(await faq.locator('.faq-entry__answer').innerText()).toBe('<b>满99元</b>包邮');
  // The arrow is an image the entry draws itself, so it is left out of the count; another img, or
  // a b, would mean the text was parsed as markup.
  expect(await faq.locator('.faq-entry img:not(.faq-entry__arrow), .faq-entry b').count()).toBe(0);
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
});
