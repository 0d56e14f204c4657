import { Page } from '../../app/page.ts';
import type { Query } from '../../platform/navigation/definitions.ts';
import type { WebFrame } from '../../platform/webview/definitions.ts';

interface WebviewState {
  /** Nothing for an address that must not be shown: the page stays empty. */
  frame: WebFrame | undefined;
}

/** An outside web address, filling the page. */
export default class WebviewPage extends Page<WebviewState> {
  constructor() {
    super({ frame: undefined });
  }

  override onLoad(query: Query): void {
    this.data.frame = this.app.platform.webview.frame({ url: query.url ?? '' });
  }
}
