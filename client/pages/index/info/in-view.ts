import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

/** Whether any part of an element is on screen, kept up to date as the page scrolls. */
export const useInView = (target: Ref<HTMLElement | undefined>): Ref<boolean> => {
  const inView = ref(true);
  let observer: IntersectionObserver | undefined;
  onMounted(() => {
    if (!target.value) return;
    observer = new IntersectionObserver(([entry]) => (inView.value = entry?.isIntersecting ?? true));
    observer.observe(target.value);
  });
  onBeforeUnmount(() => observer?.disconnect());
  return inView;
};
