import { myCommentAdd } from '../../../../contract/index.ts';
import { goBack } from '../../../app/links.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import { readWhole } from '../../../platform/navigation/url.ts';

export interface OrderCommentState extends PageFrame {
  order_id: string;
  /** 10, 6 or 0; the radio's text once one is chosen. */
  score: number | string;
  content: string;
}

export const SCORES = [
  { label: '好评 ', value: '10' },
  { label: '中评 ', value: '6' },
  { label: '差评 ', value: '0' },
] as const;

/** The member rates a completed order and says how it went. */
export default class OrderCommentPage extends Page<OrderCommentState> {
  // From the tap on "提交评价" until the reply: a second tap would be refused as reviewed already,
  // and that refusal would show over the list the first one went back to.
  private sending = false;
  // The member may leave while the review is on its way: its reply must not then close the page under this one.
  private left = false;

  constructor() {
    super({ ...pageFrame(), order_id: '', score: 10, content: '非常愉快的购物体验~~' });
  }

  override onLoad(query: Query): void {
    this.data.order_id = query.order_id ?? '';
  }

  override onUnload(): void {
    this.left = true;
  }

  scoreChange(value: string): void {
    this.data.score = value;
  }

  /** The text counts as of the moment the field loses focus. */
  contentBlur(text: string): void {
    this.data.content = text;
  }

  async doComment(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const { content, score, order_id } = this.data;
    const outcome = await this.app.request(myCommentAdd, { content, score: Number(score), order_id: readWhole(order_id) ?? 0 });
    if (outcome.kind === 'ok') {
      if (!this.left) void goBack(this.app);
      return;
    }
    this.sending = false;
    if (outcome.kind === 'refused') this.app.report(outcome.msg);
  }
}
