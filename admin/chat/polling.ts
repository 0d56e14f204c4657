import { onMounted, onUnmounted } from 'vue';

/** Runs `load` every `ms` while the component shows; a round still out is not doubled. */
export function usePolling(load: () => Promise<unknown>, ms: number): void {
  let timer: ReturnType<typeof setInterval> | undefined;
  let out = false;
  const round = async () => {
    if (out) return;
    out = true;
    try {
      await load();
    } finally {
      out = false;
    }
  };
  onMounted(() => {
    timer = setInterval(() => void round(), ms);
  });
  onUnmounted(() => clearInterval(timer));
}
