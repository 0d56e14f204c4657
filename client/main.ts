/*
 * Starts the app in the browser: reads the settings, builds the platform, then creates the App,
 * mounts the shell and launches. When the document holds a snapshot, its replies are put in front
 * of platform.http before the App is built, and the snapshot is handed over only after launch has
 * finished.
 */
import { createApp, h } from 'vue';
import { App, setApp } from './app/app.ts';
import { ENTRY_PAGE } from './app/links.ts';
import { pageTable, tabBar } from './app/pages.ts';
import { APP_VERSION, readSettings } from './app/settings.ts';
import WebShell from './platform/navigation/WebShell.vue';
import { createWebPlatform } from './platform/index.ts';
import { SeededHttp } from './snapshot/replies.ts';
import { shownSnapshot } from './snapshot/takeover.ts';

const settings = readSettings(import.meta.env, window.location.origin);
const platform = createWebPlatform({ version: APP_VERSION, apiBase: settings.apiBase, forcedOs: settings.forcedOs });
const snapshot = shownSnapshot(document);
// The home tab's first requests take the replies the snapshot was drawn from: its first screen is whole at once.
if (snapshot) platform.http = new SeededHttp(platform.http, snapshot.replies, settings.apiBase);

const start = async () => {
  const app = setApp(new App(platform, settings, await platform.device.getSystemInfo(), { pages: pageTable, tabBar, entry: ENTRY_PAGE }));
  const root = document.getElementById('app');
  if (!root) throw new Error('the page has no #app element');
  createApp({ render: () => h(WebShell, { navigation: platform.navigation }) }).mount(root);
  await app.launch();
  // Removed after launch, so the start element stays in the document while launch is still
  // running.
  document.getElementById('start')?.remove();
  await snapshot?.handOver(root);
};

void start();
