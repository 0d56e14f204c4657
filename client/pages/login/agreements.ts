import type { App } from '../../app/app.ts';
import { openPage } from '../../app/links.ts';

/** The agreement pages are fragments of the privacy site. */
export const Agreement = {
  agreement: '#/pages/privacy/privacy',
  privacy: '#/pages/privacy/privacy2',
  /** The one-click view's own privacy item. */
  univerify: '#/pages/privacy/privacy3',
} as const;

export type AgreementName = keyof typeof Agreement;

export const agreementUrl = (app: App, name: AgreementName): string => app.settings.privacySite + Agreement[name];

/** The addresses of the two agreements the login page links to. */
export type AgreementLinks = Record<'agreement' | 'privacy', string>;

export const agreementLinks = (app: App): AgreementLinks => ({ agreement: agreementUrl(app, 'agreement'), privacy: agreementUrl(app, 'privacy') });

export const openAgreement = (app: App, name: AgreementName): Promise<boolean> =>
  openPage(app, '/pages/webview/webview', { url: agreementUrl(app, name) });
