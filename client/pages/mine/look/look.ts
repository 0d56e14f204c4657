import { memberTrailDel, memberTrailList, type KeptGoods } from '../../../../contract/index.ts';
import { openGoods } from '../../../app/links.ts';
import { Page } from '../../../app/page.ts';
import { Pager } from '../../../app/paging.ts';
import { KeptDeletion } from '../collect/deletion.ts';

export interface LookState {
  good_list: KeptGoods[];
  p: number;
}

/** The member's browsing history, page by page from the latest visit, each to open or delete. */
export default class LookPage extends Page<LookState> {
  private readonly history = new Pager<KeptGoods>(
    this.data,
    (list) => (this.data.good_list = list),
    (p) => this.app.fetch(memberTrailList, { p }, { loading: '加载中' }),
  );

  private readonly deletion = new KeptDeletion(this.app, memberTrailDel, () => void this.history.restart());

  constructor() {
    super({ good_list: [], p: 1 });
  }

  /** From the first page on every show, so a return from a goods page lists no card twice. */
  override onShow(): void {
    void this.history.restart();
  }

  override onUnload(): void {
    this.deletion.stop();
  }

  onReachBottom(): void {
    void this.history.next();
  }

  delItem(id: number): void {
    this.deletion.ask(id);
  }

  openGoods(id: number): void {
    openGoods(this.app, id);
  }
}
