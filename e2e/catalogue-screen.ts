import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Every picture in view (pictures and backgrounds) has loaded, and no text reads as a missing value. */
export const expectDrawn = async (scope: Locator): Promise<void> => {
  expect(await scope.innerText()).not.toMatch(/undefined|NaN/);
  const missing = await scope.evaluate(async (root) => {
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    const images = [...root.querySelectorAll('img')].filter(inView);
    await Promise.all(
      images.map((img) => img.complete || new Promise((settled) => ['load', 'error'].forEach((name) => img.addEventListener(name, settled)))),
    );
    const backgrounds = [...root.querySelectorAll('*')]
      .filter(inView)
      .flatMap((element) => [...getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)].map((match) => match[1]));
    const failed = await Promise.all([...new Set(backgrounds)].map(async (url) => ((await fetch(url, { method: 'HEAD' })).ok ? [] : [url])));
    return [...images.filter((img) => img.naturalWidth === 0).map((img) => img.src), ...failed.flat()];
  });
  expect(missing).toEqual([]);
};

/** Lets the overlays finish fading in, so a screenshot shows what the member then sees. */
export const animationsDone = (page: Page): Promise<unknown> =>
  // A carousel that moves on cancels its transition, which is done as well.
  page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))));

export const scrollToBottom = (page: Page, scroller: string): Promise<void> =>
  page.locator(scroller).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

/** Scrolls `scroller` to its top or its end in one jump, resolving once it has reported its new place. */
export const scrollSeen = (scroller: Locator, to: 'top' | 'bottom'): Promise<void> =>
  scroller.evaluate(
    (element, where) =>
      new Promise<void>((done) => {
        const top = where === 'top' ? 0 : element.scrollHeight - element.clientHeight;
        if (element.scrollTop === top) return done();
        element.addEventListener('scroll', () => done(), { once: true });
        element.scrollTo({ top });
      }),
    to,
  );

/** The control takes a finger over at least 44 by 44 CSS pixels, measured through its centre. */
export const expectTapArea = async (control: Locator): Promise<void> => {
  await control.scrollIntoViewIfNeeded();
  const area = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // How far from the centre a finger still lands on the control, one pixel at a time.
    const reach = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < 60 && element.contains(document.elementFromPoint(x + dx * (steps + 1), y + dy * (steps + 1)))) steps += 1;
      return steps;
    };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
  const name = await control.evaluate((element) => element.outerHTML.slice(0, 100));
  expect(area.width, name).toBeGreaterThanOrEqual(44);
  expect(area.height, name).toBeGreaterThanOrEqual(44);
};

/** Uncaught errors and errors the app logs, from now on. */
export const collectErrors = (page: Page): string[] => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
};

