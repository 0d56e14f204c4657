import { nextTick, onMounted, watch, type Ref } from 'vue';

/** Moves focus into a dialog when it opens, and back to what had it when it closes. */
export const useDialogFocus = (open: () => boolean, dialog: Ref<HTMLElement | undefined>): void => {
  let before: Element | null = null;
  // From the mount on: a page drawn on the server has no document to move the focus in.
  onMounted(() =>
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
    ),
  );
};
