import { chatChangjianList, type FaqEntry } from '../../../../contract/faq.ts';
import { Page } from '../../../app/page.ts';

/** A question as the page holds it: with whether its answer is unfolded (absent: folded). */
export interface FaqItem extends FaqEntry {
  show_detail?: boolean;
}

export interface FaqState {
  list: FaqItem[];
}

/** The common questions, each answer folded until its question is tapped. */
export default class FaqPage extends Page<FaqState> {
  constructor() {
    super({ list: [] });
  }

  // Once only: back on the page, the answers the member unfolded stay unfolded.
  override onLoad(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    const data = await this.app.fetch(chatChangjianList, {}, { loading: '加载中' });
    if (Array.isArray(data)) this.data.list = data;
  }

  /** Unfolds or folds the answer at `position`; any number may be unfolded at once. */
  openDetail(position: number): void {
    const item = this.data.list[position];
    if (item) item.show_detail = !item.show_detail;
  }
}
