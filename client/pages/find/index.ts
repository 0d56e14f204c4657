import { Page, pageFrame, type PageFrame } from '../../app/page.ts';

export default class FindPage extends Page<PageFrame> {
  constructor() {
    super(pageFrame());
  }
}
