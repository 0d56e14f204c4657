import type { Endpoint } from '../../../../contract/index.ts';
import type { App } from '../../../app/app.ts';
import type { TimerId } from '../../../platform/timers/definitions.ts';

/** Long enough to read the toast before the list changes. */
const RELOAD_AFTER = 1500;

/**
 * Deleting a favourite or a visit of the history, the same way on both pages: asked first, then
 * sent, told, and once the toast has been read the list is loaded again.
 */
export class KeptDeletion {
  private reloadTimer: TimerId | undefined;

  constructor(
    private readonly app: App,
    private readonly endpoint: Endpoint<{ id: number }, null>,
    private readonly reload: () => void,
  ) {}

  ask(id: number): void {
    this.app.tip({ title: '温馨提示', content: '确认删除收藏？', cb_confirm: () => void this.send(id) });
  }

  /** For a page that closes before its reload. */
  stop(): void {
    this.app.platform.timers.clearTimeout(this.reloadTimer);
  }

  private async send(id: number): Promise<void> {
    const outcome = await this.app.request(this.endpoint, { id }, { loading: '删除中' });
    if (outcome.kind === 'refused') this.app.report(outcome.msg);
    if (outcome.kind !== 'ok') return;
    this.app.toast('删除成功', 'none', RELOAD_AFTER);
    this.stop();
    this.reloadTimer = this.app.platform.timers.setTimeout(this.reload, RELOAD_AFTER);
  }
}
