import { xcxMyNoticeInfo, type NoticeDetail } from '../../../../contract/xcx.ts';
import { openPage, WEBVIEW_PAGE } from '../../../app/links.ts';
import { Page } from '../../../app/page.ts';
import { sanitizedHtml } from '../../../app/rich-text.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import { readWhole } from '../../../platform/navigation/url.ts';

export interface NoticeState {
  /** 0: none; the server then has no notice to show. */
  id: number;
  /** The notice shown: its body as the rich-text kind let it through, the only form the page holds it in. */
  info: NoticeDetail;
}

/** One notice's body as rich text, and nothing else. */
export default class NoticePage extends Page<NoticeState> {
  constructor() {
    super({ id: 0, info: { summary: '' } });
  }

  override onLoad(query: Query): void {
    this.data.id = readWhole(query.id) ?? 0;
  }

  override onShow(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    const data = await this.app.fetch(xcxMyNoticeInfo, { id: this.data.id });
    if (typeof data?.summary !== 'string') return;
    this.data.info = { summary: await sanitizedHtml(this.app, data.summary, 'the notice') };
  }

  /** A link of the notice, opened in the web view rather than in place of the shop. */
  openLink(url: string): void {
    void openPage(this.app, WEBVIEW_PAGE, { url });
  }
}
