import { nextTick, watch, type Ref } from 'vue';

/** Moves focus into a dialog when it opens, and back to what had it when it closes. */
export const useDialogFocus = (open: () => boolean, dialog: Ref<HTMLElement | undefined>): void => {
  // Touches the document only as a dialog opens or closes: a page drawn on the server has neither.
  let before: HTMLElement | null = null;
  watch(
    open,
    async (shown) => {
      if (shown) {
        before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        await nextTick();
        dialog.value?.focus();
      } else {
        before?.focus();
        before = null;
      }
    },
    { immediate: true },
  );
};
