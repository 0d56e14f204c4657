import { ref } from 'vue';
import { ActionSheet } from 'vant';
import 'vant/es/action-sheet/style';
import { mountUntilClosed } from '../mount.ts';
import { claimBack } from '../navigation/back-claim.ts';

/** Vant has no function form of its action sheet: mount one for the call and remove it after. */
export const openActionSheet = (items: string[]): Promise<number | undefined> =>
  new Promise((resolve) => {
    const show = ref(true);
    let chosen: number | undefined;
    // The back button dismisses the sheet, as on a phone, and leaves the page under it.
    const release = claimBack(() => show.value, () => (show.value = false));
    mountUntilClosed(
      ActionSheet,
      () => ({
        show: show.value,
        actions: items.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        closeOnPopstate: false,
        // Named for screen readers: the sheet, and the backdrop that dismisses it.
        'aria-label': '请选择',
        overlayProps: { 'aria-label': '关闭' },
        'onUpdate:show': (value: boolean) => (show.value = value),
        onSelect: (_action: unknown, index: number) => (chosen = index),
      }),
      () => {
        release();
        resolve(chosen);
      },
    );
  });
