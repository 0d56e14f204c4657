import { nextTick } from 'vue';

/**
 * An input whose page decides what it holds (digits only, a length): the typed text goes to the
 * page, and the field then shows what the page kept, even when that did not change.
 */
export const controlled =
  (take: (text: string) => void, kept: () => string) =>
  (event: Event): void => {
    const input = event.target as HTMLInputElement;
    take(input.value);
    void nextTick(() => {
      if (input.value !== kept()) input.value = kept();
    });
  };
