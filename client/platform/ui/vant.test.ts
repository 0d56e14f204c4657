// @vitest-environment jsdom
import { nextTick } from 'vue';
import { expect, test, vi } from 'vitest';
import { takeBack } from '../navigation/back-claim.ts';
import { VantUi } from './vant.ts';

// Node loads no stylesheets.
vi.mock('vant/es/dialog/style', () => ({}));
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/action-sheet/style', () => ({}));

const modal = (ui: VantUi, content: string) => ui.showModal({ title: '青禾小铺提示您', content, showCancel: true });

test('should hand the back button to the dialog that shows until it is answered', async () => {
  const ui = new VantUi();
  const confirmed = modal(ui, '确认收货？');
  await nextTick();
  document.querySelector<HTMLElement>('.van-dialog__confirm')?.click();
  expect(await confirmed).toEqual({ confirm: true });
  expect(takeBack()).toBe(false);

  // Vant draws one dialog at a time: the one replaced is dismissed, and the back goes to the one showing.
  const replaced = modal(ui, '确认收货？');
  const showing = modal(ui, '活动已结束');
  expect(await replaced).toEqual({ confirm: false });
  expect(takeBack()).toBe(true);
  expect(await showing).toEqual({ confirm: false });
  expect(takeBack()).toBe(false);
});
