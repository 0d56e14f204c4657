import { createApp, h, ref } from 'vue';
import ShareSandbox from './ShareSandbox.vue';
import type { SandboxChoice, SandboxRequest } from './web.ts';

/** Mounts the sandbox sheet for one share and removes it once closed; closing without a choice cancels. */
export const openShareSandbox = (request: SandboxRequest): Promise<SandboxChoice> =>
  new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let choice: SandboxChoice = 'cancel';
    const sheet = createApp({
      render: () =>
        h(ShareSandbox, {
          show: show.value,
          request,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onChoose: (chosen: SandboxChoice) => {
            choice = chosen;
            show.value = false;
          },
          onClosed: () => {
            sheet.unmount();
            host.remove();
            resolve(choice);
          },
        }),
    });
    sheet.mount(host);
  });
