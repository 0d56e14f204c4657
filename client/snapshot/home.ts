import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { App, setApp } from '../app/app.ts';
import { ENTRY_PAGE } from '../app/links.ts';
import { pageTable, tabBar } from '../app/pages.ts';
import { readSettings } from '../app/settings.ts';
import type { HttpResponse } from '../platform/http/definitions.ts';
import type { MemoryServer } from '../platform/http/memory.ts';
import { createMemoryPlatform } from '../platform/memory.ts';
import PageFrame from '../platform/navigation/PageFrame.vue';
import TabBar from '../platform/navigation/TabBar.vue';
import type { FrameNavigation } from '../platform/navigation/web.ts';
import { canSharePage } from '../platform/share/page.ts';
import { heldPictures, leadingPictures } from './pictures.ts';
import { SNAPSHOT_ID } from './names.ts';
import { replyKey, type SnapshotReplies } from './replies.ts';

const HOME = 'pages/index/index';

/** The phone width the snapshot is drawn at; the page scales it to its own column (`--snapshot-column`). */
export const SNAPSHOT_WIDTH = 375;

export interface HomeSnapshot {
  html: string;
  /** What the server answered the home tab's requests, for the app's own first requests to take. */
  replies: SnapshotReplies;
  /** The pictures it shows first, to be fetched ahead of the rest. */
  pictures: string[];
}

// The snapshot is drawn once and taps nothing: its frame is attached to no navigation.
const still: FrameNavigation = {
  attach: () => () => undefined,
  canShare: canSharePage,
  share: () => undefined,
  memberBack: () => 'closed',
};

// After a turn of the event loop, every reply that had arrived has been written into the page.
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

// One drawing at a time: a page takes the app that is current when it is made.
let drawing: Promise<unknown> = Promise.resolve();

/**
 * The home tab as a signed-out phone opening it draws it, once its first requests are answered by
 * `server`: the app's own page controller, view, frame and tab bar, rendered to HTML. `origin` is
 * the shop's address as the phone sees it.
 */
export function renderHome(origin: string, server: MemoryServer): Promise<HomeSnapshot> {
  const drawn = drawing.then(() => draw(origin, server));
  drawing = drawn.catch(() => undefined);
  return drawn;
}

async function draw(origin: string, server: MemoryServer): Promise<HomeSnapshot> {
  const settings = readSettings(import.meta.env, origin);
  const replies: SnapshotReplies = {};
  const answers: Promise<HttpResponse>[] = [];
  const platform = createMemoryPlatform({
    device: { platform: 'web', statusBarHeight: 0, windowWidth: SNAPSHOT_WIDTH },
    server: (request) => {
      const answer = Promise.resolve(server(request));
      answers.push(answer);
      const key = request.kind === 'request' ? replyKey(request, settings.apiBase) : undefined;
      if (key !== undefined) void answer.then((reply) => (replies[key] = reply));
      return answer;
    },
  });
  setApp(new App(platform, settings, platform.device.systemInfo, { pages: pageTable, tabBar, entry: ENTRY_PAGE }));
  const settingsOfHome = pageTable.find(HOME);
  if (!settingsOfHome) throw new Error(`no page at ${HOME}`);
  // Made and loaded as the navigation makes and loads the page it opens.
  const { controller, view } = await pageTable.create(HOME);
  controller.onLoad?.({});
  await Promise.allSettled(answers);
  await nextTurn();
  // A drawing, not a page of the navigation: its frame names no page, so nothing takes it for the app's.
  const page = { id: 0, path: '', query: {}, settings: settingsOfHome, controller, view };
  const html = await renderToString(
    createSSRApp({
      render: () =>
        // Inert: a tap before the app runs reaches nothing rather than a control that does not work yet.
        h('div', { id: SNAPSHOT_ID, inert: '', style: { width: `${SNAPSHOT_WIDTH}px`, zoom: `calc(var(--snapshot-column, ${SNAPSHOT_WIDTH}) / ${SNAPSHOT_WIDTH})` } }, [
          h('div', { class: 'shell' }, [
            h(PageFrame, { page, active: true, canGoBack: false, navigation: still }),
            h(TabBar, { items: tabBar, current: HOME }),
          ]),
        ]),
    }),
  );
  return { html: heldPictures(html), replies, pictures: leadingPictures(html) };
}
