import { createApp, h, type Component } from 'vue';

/**
 * Mounts `component` into the page for one call (a sheet, a sandbox) and removes it once it
 * reports `closed`. `props` is read on every render, so it may be reactive.
 */
export const mountUntilClosed = (component: Component, props: () => Record<string, unknown>, closed: () => void = () => {}): void => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app = createApp({
    render: () =>
      h(component, {
        ...props(),
        onClosed: () => {
          app.unmount();
          host.remove();
          closed();
        },
      }),
  });
  app.mount(host);
};
