/**
 * A load started by the first call and shared by the calls after it. A load that fails is
 * forgotten, so the next call starts it again: code that did not arrive over a dropped network
 * arrives once the network is back.
 */
export const lazy = <T>(load: () => Promise<T>): (() => Promise<T>) => {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      const started = load();
      loading = started;
      started.then(undefined, () => {
        if (loading === started) loading = undefined;
      });
    }
    return loading;
  };
};
