import { onMounted, onUnmounted } from 'vue';

/** Runs `load` when the component shows and every `ms` after while it does; a round still out is not doubled. */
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
    void round();
    timer = setInterval(() => void round(), ms);
  });
  onUnmounted(() => clearInterval(timer));
}
