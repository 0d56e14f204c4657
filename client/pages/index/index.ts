import { Page, pageFrame, type PageFrame } from '../../app/page.ts';

export default class HomePage extends Page<PageFrame> {
  constructor() {
    super(pageFrame());
  }
}
