import { Page, pageFrame, type PageFrame } from '../../app/page.ts';

export default class CartPage extends Page<PageFrame> {
  constructor() {
    super(pageFrame());
  }
}
