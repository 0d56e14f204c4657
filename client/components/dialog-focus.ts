import { nextTick, watch, type Ref } from 'vue';

/** Moves focus into a dialog when it opens, and back to what had it when it closes. */
export const useDialogFocus = (open: () => boolean, dialog: Ref<HTMLElement | undefined>): void => {
  let before: Element | null = null;
  watch(
    open,
    async (shown) => {
      if (shown) {
        before = document.activeElement;
        await nextTick();
        dialog.value?.focus();
      } else if (before instanceof HTMLElement) {
        before.focus();
        before = null;
      }
    },
    { immediate: true },
  );
};
