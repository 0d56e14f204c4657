/*
 * Fetches the notices on each show, replacing the whole list, and passes a tapped notice's id to
 * the page that loads its body.
 */
import { xcxMyNotice, type NoticeListItem } from '../../../../contract/xcx.ts';
import { openPage } from '../../../app/links.ts';
import { Page } from '../../../app/page.ts';

export interface NoticeListState {
  info: NoticeListItem[];
}

const NOTICE_PAGE = '/pages/mine/info/info';

/** The shop's notices, each opening its own page. */
export default class NoticeListPage extends Page<NoticeListState> {
  constructor() {
    super({ info: [] });
  }

  override onShow(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    const data = await this.app.fetch(xcxMyNotice);
    // An empty array clears the list, while a missing reply leaves the previous notices standing.
    if (Array.isArray(data)) this.data.info = data;
  }

  intoInfo(id: number): void {
    void openPage(this.app, NOTICE_PAGE, { id });
  }
}
