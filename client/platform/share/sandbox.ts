import { ref } from 'vue';
import { mountUntilClosed } from '../mount.ts';
import ShareSandbox from './ShareSandbox.vue';
import type { SandboxChoice, SandboxRequest } from './sandbox-request.ts';

/** Mounts the sandbox sheet for one share and removes it once closed; closing without a choice cancels. */
export const openShareSandbox = (request: SandboxRequest): Promise<SandboxChoice> =>
  new Promise((resolve) => {
    const show = ref(true);
    let choice: SandboxChoice = 'cancel';
    mountUntilClosed(
      ShareSandbox,
      () => ({
        show: show.value,
        request,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onChoose: (chosen: SandboxChoice) => {
          choice = chosen;
          show.value = false;
        },
      }),
      () => resolve(choice),
    );
  });
