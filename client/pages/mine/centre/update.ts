import { xcxVersionAndroid, xcxVersionIos, type VersionAnswer } from '../../../../contract/xcx.ts';
import type { App } from '../../../app/app.ts';
import { trustedPackage } from './package-source.ts';

// The toast is read before the app restarts into the new build.
const RESTART_DELAY = 1500;
const DOWNLOAD_FAILED = '下载失败，请稍后重试';

/** The "版本更新" entry: asks the server for a newer build of this system and follows its answer. */
export async function updateVersion(app: App): Promise<void> {
  const { osName } = app.globalData.systemInfo;
  if (osName !== 'android' && osName !== 'ios') return;
  const { versionCode, versionName } = await app.platform.appPackage.getVersion();
  const answer = await app.fetch(osName === 'android' ? xcxVersionAndroid : xcxVersionIos, { localVersion: versionCode });
  if (answer === undefined) return;
  if (answer.if_update !== true) app.toast(`当前是最新版本v${versionName}`);
  else if (osName === 'android') app.tip({ title: '提示', content: '立即下载最新版apk', cb_confirm: () => void updateAndroid(app, answer) });
  else void updateIOS(app, answer.app_url);
}

/** Downloads the package the answer names and installs it once its digest matches. */
export async function updateAndroid(app: App, { app_url, sha256 }: VersionAnswer): Promise<void> {
  if (!trustedPackage(app_url, sha256, app.settings)) {
    app.toast(DOWNLOAD_FAILED);
    return;
  }
  const { ui, http, appPackage, timers } = app.platform;
  void ui.showLoading({ title: '正在下载更新...', mask: true });
  // No reply at all (no connection, aborted) is told apart from a reply that is not the package.
  const download = await http.downloadFile({ url: app_url }).catch(() => undefined);
  await ui.hideLoading();
  if (!download) {
    app.toast(DOWNLOAD_FAILED);
    return;
  }
  if (download.statusCode !== 200) {
    app.toast('下载失败');
    return;
  }
  const digest = await appPackage.sha256({ file: download.file }).catch((error: unknown) => void app.reportError(error, 'hash the package'));
  if (digest?.sha256 !== sha256) {
    app.toast(DOWNLOAD_FAILED);
    return;
  }
  try {
    await appPackage.install({ file: download.file });
  } catch {
    // Refused (not newer than the installed build) or impossible here, as in a browser.
    app.toast('安装失败，请稍后重试');
    return;
  }
  app.toast('安装成功，即将重启');
  timers.setTimeout(() => void appPackage.restart().catch((error: unknown) => app.reportError(error, 'restart')), RESTART_DELAY);
}

/** Sends the member to the store page; the dialog has no way out but the store. */
export async function updateIOS(app: App, url: string): Promise<void> {
  const { ui, appPackage } = app.platform;
  await ui.showModal({ title: '提示', content: '请前往App Store更新', showCancel: false, confirmText: '前往' });
  try {
    await appPackage.openURL({ url });
  } catch {
    app.toast('无法打开App Store');
  }
}
