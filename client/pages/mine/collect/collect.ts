/*
 * Shows the member's favourites, fetching the list at each show and replacing the one held.
 * Deleting is left to `KeptDeletion`, which asks, sends and later calls back into `getList`;
 * unloading the page cancels that pending reload.
 */
import { memberFoodCollectDel, memberFoodCollectList, type KeptGoods } from '../../../../contract/index.ts';
import { openGoods } from '../../../app/links.ts';
import { Page } from '../../../app/page.ts';
import { KeptDeletion } from './deletion.ts';

export interface CollectState {
  good_list: KeptGoods[];
}

/** The member's favourite goods, all at once, each to open or delete. */
export default class CollectPage extends Page<CollectState> {
  private readonly deletion = new KeptDeletion(this.app, memberFoodCollectDel, () => void this.getList());

  constructor() {
    super({ good_list: [] });
  }

  override onShow(): void {
    void this.getList();
  }

  override onUnload(): void {
    this.deletion.stop();
  }

  async getList(): Promise<void> {
    const list = await this.app.fetch(memberFoodCollectList, undefined, { loading: '加载中' });
    // Anything but an array, such as the undefined of a failed fetch, leaves the goods already
    // shown in place.
    if (Array.isArray(list)) this.data.good_list = list;
  }

  delItem(id: number): void {
    this.deletion.ask(id);
  }

  openGoods(id: number): void {
    openGoods(this.app, id);
  }
}
