import { Page, pageFrame, type PageFrame } from '../../app/page.ts';

export default class MinePage extends Page<PageFrame> {
  constructor() {
    super(pageFrame());
  }
}
