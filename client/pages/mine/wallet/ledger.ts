import { Page } from '../../../app/page.ts';

export interface LedgerState<R> {
  list: R[];
}

/** A ledger page: the whole list the server keeps, read again each time the page shows. */
export abstract class LedgerPage<R> extends Page<LedgerState<R>> {
  constructor() {
    super({ list: [] });
  }

  override onShow(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    const list = await this.fetchList();
    if (Array.isArray(list)) this.data.list = list;
  }

  /** The records, or undefined when there is no reply to show (the refusal already shown). */
  protected abstract fetchList(): Promise<R[] | undefined>;
}
