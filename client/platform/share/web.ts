import { WebClipboard } from '../clipboard/web.ts';
import type { ClipboardKind } from '../clipboard/definitions.ts';
import { PlatformError } from '../errors.ts';
import type { Share, ShareOptions } from './definitions.ts';
import type { SandboxChoice, SandboxRequest } from './sandbox-request.ts';

type Present = (request: SandboxRequest) => Promise<SandboxChoice>;
type BrowserShare = { share?: (data: ShareData) => Promise<void> };

// The records a WeChat share provider reports failures with.
const failure = (code: 'cancelled' | 'failed', errMsg: string) => new PlatformError(code, JSON.stringify({ errMsg }));

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The sheet is drawn only when someone shares: its code loads then.
const presentSandbox: Present = async (request) => (await import('./sandbox.ts')).openShareSandbox(request);

/**
 * The WeChat share provider of the web build, a sandbox: a sheet shows what would be sent and the
 * tester reports the outcome. Where WeChat is absent the link can still leave through the
 * browser's own share sheet or the clipboard.
 */
export class WebShare implements Share {
  constructor(
    private readonly present: Present = presentSandbox,
    private readonly browser: BrowserShare = globalThis.navigator ?? {},
    private readonly clipboard: ClipboardKind = new WebClipboard(),
  ) {}

  async share(options: ShareOptions): Promise<void> {
    const share = this.browser.share?.bind(this.browser);
    const choice = await this.present({ ...options, canShareNatively: share !== undefined });
    switch (choice) {
      case 'success':
        return;
      case 'cancel':
        throw failure('cancelled', 'share:fail cancel');
      case 'fail':
        throw failure('failed', 'share:fail');
      case 'native':
        if (!share) throw failure('failed', 'share:fail not supported');
        try {
          await share({ title: options.title, text: options.summary, url: options.href });
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') throw failure('cancelled', 'share:fail cancel');
          throw failure('failed', `share:fail ${reason(error)}`);
        }
        return;
      case 'copy':
        try {
          await this.clipboard.setClipboardData({ data: options.href });
        } catch (error) {
          throw failure('failed', `share:fail ${reason(error)}`);
        }
    }
  }
}
