/*
 * Runs the customer-service chat: it loads the conversation, keeps the input and its panels in one
 * flat state, and sends texts, uploaded media and goods links. Every kind of message ends in
 * `sendMessage`, which drops an identical one still on its way, resets the input on success and
 * reloads the list. The list is never patched locally; what was sent or recalled appears through
 * `getList`. A quote travels only with what goes through `send`, that is typed text and uploads.
 */
import {
  ASK_FOR_PERSON,
  ChatKind,
  ChatLinkSource,
  chatLianjieList,
  chatList,
  chatOrderLast,
  chatRecall,
  chatSend,
  type ChatLinkItem,
  type ChatMessage,
  type ChatRecentOrder,
  type ChatSendFields,
} from '../../../../contract/chat.ts';
import { openGoods, openPage } from '../../../app/links.ts';
import { chooseMedia } from '../../../app/media.ts';
import { Page } from '../../../app/page.ts';
import { isPlatformError } from '../../../platform/errors.ts';
import type { LocalFile } from '../../../platform/http/definitions.ts';
import type { MediaSourceType } from '../../../platform/media/definitions.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import { readWhole } from '../../../platform/navigation/url.ts';
import { INPUT_HEIGHT, textareaHeight } from './layout.ts';
import { quoteOf } from './quote.ts';

/** The kinds the send key sends: what the input holds, or the picture or video just uploaded. */
export type InputKind = typeof ChatKind.text | typeof ChatKind.image | typeof ChatKind.video;

/**
 * `type` is the value sent to the server for the tab, not its position in the list.
 */
export interface LinkTab {
  name: string;
  type: number;
}

/**
 * The heights and the two flags `show_add` and `show_yinyong` carry the names and types of
 * `ListLayout`, so this state can be handed to `listHeight` as it is.
 */
export interface ContactState {
  list: ChatMessage[];
  text: string;
  image: string;
  video: string;
  type: InputKind;
  /**
   * 0 stands for no goods.
   */
  food_id: number;
  food_name: string;
  food_image: string;
  show_yinyong: boolean;
  /** null: no message is being quoted. */
  yinyong_info: ChatMessage | null;
  show_add: boolean;
  /**
   * One dimming layer shared by the orders panel and the link picker, so opening either sets it
   * along with the panel's own flag.
   */
  show_mask: boolean;
  show_wuliu: boolean;
  show_lianjie: boolean;
  last_list: ChatRecentOrder[];
  lianjieNavList: readonly LinkTab[];
  /**
   * A position in `lianjieNavList`; it outlives the closing of the picker.
   */
  current_lianjie_index: number;
  lianjie_search_content: string;
  lianjie_list: ChatLinkItem[];
  /** 999999: the bottom. */
  scroll_top: number;
  textarea_height: number;
  send_bottom_height: number;
  windowHeight: number;
  bottomHeight: number;
}

const LINK_TABS: readonly LinkTab[] = [
  { name: '我的订单', type: ChatLinkSource.orders },
  { name: '我的浏览', type: ChatLinkSource.history },
  { name: '我的收藏', type: ChatLinkSource.favourites },
  { name: '购物车', type: ChatLinkSource.cart },
];

const BOTTOM = 999999;
const FAQ_PAGE = '/pages/mine/contact/changjian';
const EXPRESS_PAGE = '/pages/mine/order/express';
const FROM: MediaSourceType[] = ['album', 'camera'];

/** What the send key checks for each kind, and the state field the content is taken from. */
const INPUTS = {
  [ChatKind.text]: { field: 'text', empty: '请输入发送内容' },
  [ChatKind.image]: { field: 'image', empty: '请选择发送图片' },
  [ChatKind.video]: { field: 'video', empty: '请选择发送视频' },
} as const;

/** The input as it stands before a message is written, and again once one has been sent. */
const EMPTY_INPUT = {
  type: ChatKind.text,
  text: '',
  image: '',
  video: '',
  food_id: 0,
  food_name: '',
  food_image: '',
  show_yinyong: false,
  yinyong_info: null,
  show_add: false,
  show_mask: false,
  show_wuliu: false,
  show_lianjie: false,
} satisfies Partial<ContactState>;

/**
 * A function, so that each page gets arrays of its own; the tabs are shared, being read-only.
 */
const initialState = (): ContactState => ({
  list: [],
  ...EMPTY_INPUT,
  last_list: [],
  lianjieNavList: LINK_TABS,
  current_lianjie_index: 0,
  lianjie_search_content: '',
  lianjie_list: [],
  scroll_top: 0,
  textarea_height: INPUT_HEIGHT,
  send_bottom_height: 0,
  windowHeight: 0,
  bottomHeight: 0,
});

/** The member's conversation with customer service: texts, pictures, videos and goods links, quotes and recalls. */
export default class ContactPage extends Page<ContactState> {
  /**
   * Does nothing until `onLoad` puts the real unsubscribe function here, so unloading can call it
   * without a check.
   */
  private stopKeyboard = () => {};
  // The messages on their way: the send key pressed twice, or a tag tapped twice, would send the same message twice.
  private readonly onTheirWay = new Set<string>();

  constructor() {
    super(initialState());
  }

  override onLoad(query: Query): void {
    this.data.food_id = readWhole(query.food_id) ?? 0;
    this.data.food_name = query.food_name ?? '';
    this.data.food_image = query.food_image ?? '';
    // Subscribed at load and not at show, so returning from another page adds no second listener;
    // `onUnload` ends it.
    this.stopKeyboard = this.app.platform.device.onKeyboardHeightChange((height) => this.onKeyboard(height));
    void this.readWindow();
  }

  override onShow(): void {
    void this.getList();
  }

  override onHide(): void {
    // The page may be covered while the keyboard is up, and without this the input would still be
    // raised on return.
    this.data.send_bottom_height = 0;
  }

  override onUnload(): void {
    this.stopKeyboard();
  }

  private async readWindow(): Promise<void> {
    const { windowHeight, safeArea } = await this.app.platform.device.getSystemInfo();
    this.data.windowHeight = windowHeight;
    // What lies below the safe area: 812 - 778 gives 34. The floor of 0 covers a safe area that
    // reaches past the window.
    this.data.bottomHeight = Math.max(0, windowHeight - safeArea.bottom);
  }

  private onKeyboard(height: number): void {
    this.data.send_bottom_height = height;
    // Only a rising keyboard closes the add panel and scrolls; a height of 0 just lowers the
    // input.
    if (height > 0) {
      this.data.show_add = false;
      this.scrollToBottom();
    }
  }

  scrollToBottom(): void {
    this.data.scroll_top = BOTTOM;
  }

  async getList(): Promise<void> {
    const list = await this.app.fetch(chatList, { client: 1 });
    // Without a proper list in the reply, the conversation already on screen stays.
    if (Array.isArray(list)) this.data.list = list;
  }

  setText(text: string): void {
    this.data.text = text;
  }

  onLineCount(lines: number): void {
    this.data.textarea_height = textareaHeight(lines);
    this.scrollToBottom();
  }

  /** The send key, and the end of an upload: sends what the current kind holds, with the quote shown. */
  send(): void {
    const { type } = this.data;
    // The current kind picks the state field, and the field's name is also the key in the content:
    // text "你好" becomes {"text":"你好"}.
    const { field, empty } = INPUTS[type];
    const value = this.data[field];
    if (value === '') {
      this.app.toast(empty);
      return;
    }
    const message: ChatSendFields = { type, client: 1, content: JSON.stringify({ [field]: value }) };
    // The id is added only when a quote is shown, so an unquoted message has no `yinyong_id` field
    // at all.
    if (this.data.show_yinyong && this.data.yinyong_info) message.yinyong_id = this.data.yinyong_info.id;
    void this.sendMessage(message);
  }

  async sendMessage(message: ChatSendFields): Promise<void> {
    // The key covers the whole message, quote included: the same text with another quote counts as
    // a different message.
    const key = JSON.stringify(message);
    if (this.onTheirWay.has(key)) return;
    this.onTheirWay.add(key);
    // The key is released whatever the outcome, otherwise a refused message could not be sent
    // again.
    const outcome = await this.app.request(chatSend, message, { loading: '发送中' }).finally(() => this.onTheirWay.delete(key));
    if (outcome.kind === 'refused') this.app.report(outcome.msg);
    // A refusal or no reply leaves the input untouched for another try; only a success goes on to
    // the reset.
    if (outcome.kind !== 'ok') return;
    Object.assign(this.data, EMPTY_INPUT);
    await this.getList();
  }

  rengong(): void {
    // Bypasses the input, so a quote being shown is not attached.
    void this.sendMessage({ type: ChatKind.text, client: 1, content: JSON.stringify({ text: ASK_FOR_PERSON }) });
  }

  sendFood(): void {
    void this.sendGoods(this.data.food_id);
  }

  sendLianjie(index: number): void {
    const item = this.data.lianjie_list[index];
    // An index outside the loaded items sends nothing.
    if (item) void this.sendGoods(item.food_id);
  }

  private sendGoods(food_id: number): Promise<void> {
    return this.sendMessage({ type: ChatKind.goods, client: 1, content: JSON.stringify({ food_id }) });
  }

  closeFood(): void {
    Object.assign(this.data, { food_id: 0, food_name: '', food_image: '' });
  }

  openAdd(): void {
    this.data.show_add = !this.data.show_add;
    this.scrollToBottom();
  }

  /** A tap in the message list. */
  closeAdd(): void {
    this.data.show_add = false;
  }

  chooseImage(): void {
    void this.choose(ChatKind.image);
  }

  chooseVideo(): void {
    void this.choose(ChatKind.video);
  }

  private async choose(kind: typeof ChatKind.image | typeof ChatKind.video): Promise<void> {
    const file = await chooseMedia(this.app, kind === ChatKind.image ? 'image' : 'video', FROM);
    // No file comes back when the chooser was closed or the file was of the wrong type; the input
    // then stays as it was.
    if (file) await this.uploadImg(file, kind);
  }

  async uploadImg(file: LocalFile, kind: typeof ChatKind.image | typeof ChatKind.video): Promise<void> {
    const address = await this.app.upload(file);
    // Without an address neither the kind nor the content changes, so text typed before is still
    // what the send key sends.
    if (address === undefined) return;
    if (kind === ChatKind.image) this.data.image = address;
    else this.data.video = address;
    // Must precede `send`, which reads the kind to find the field that holds the address.
    this.data.type = kind;
    this.send();
  }

  /** The long press on a bubble: copy, quote and, on one's own message, recall. */
  async contentCaozuo(index: number): Promise<void> {
    // Taken before the menu opens, so a list reloaded in the meantime cannot shift the choice to
    // another message.
    const message = this.data.list[index];
    if (!message) return;
    // The order matters: the index tapped is matched by position below, and 2 can only come from
    // the menu of an own message.
    const items = message.self ? ['复制', '引用', '撤回'] : ['复制', '引用'];
    let tapIndex: number;
    try {
      ({ tapIndex } = await this.app.platform.ui.showActionSheet({ itemList: items }));
    } catch (error) {
      // Dismissing the menu also arrives as an error, but it is an ordinary end and goes
      // unreported.
      if (!isPlatformError(error, 'cancelled')) this.app.reportError(error, 'open the message menu');
      return;
    }
    if (tapIndex === 0) this.copy(message);
    else if (tapIndex === 1) this.quote(message);
    else if (tapIndex === 2) await this.recall(message);
  }

  private copy(message: ChatMessage): void {
    const text = message.content.text;
    if (!text) {
      this.app.toast('非文本不可复制', 'success');
      return;
    }
    this.app.platform.clipboard.setClipboardData({ data: text }).catch((error: unknown) => this.app.reportError(error, 'copy a message'));
  }

  private quote(message: ChatMessage): void {
    // A new quote replaces the one before it. The state gets a copy, so shortening the text leaves
    // the message in the list whole.
    this.data.yinyong_info = quoteOf(message);
    this.data.show_yinyong = true;
    this.scrollToBottom();
  }

  private async recall(message: ChatMessage): Promise<void> {
    // An own message that was recalled still offers the item, so the request is stopped here.
    if (message.type === ChatKind.recalled) {
      this.app.toast('消息已撤回');
      return;
    }
    const outcome = await this.app.request(chatRecall, { id: message.id }, { loading: '操作中' });
    if (outcome.kind === 'refused') this.app.report(outcome.msg);
    if (outcome.kind !== 'ok') return;
    this.app.toast('撤回成功');
    await this.getList();
  }

  recallYinyong(): void {
    // The flag and the message are cleared together, as `quote` sets them together.
    this.data.show_yinyong = false;
    this.data.yinyong_info = null;
  }

  cuidan(): void {
    this.app.toast('催单成功', 'success');
  }

  changjian(): void {
    void openPage(this.app, FAQ_PAGE);
  }

  openWuliu(): void {
    this.data.show_mask = true;
    this.data.show_wuliu = true;
    void this.getLastOrderList();
  }

  async getLastOrderList(): Promise<void> {
    const list = await this.app.fetch(chatOrderLast, undefined, { loading: '加载中' });
    if (Array.isArray(list)) this.data.last_list = list;
  }

  openExpress(id: number): void {
    void openPage(this.app, EXPRESS_PAGE, { id });
  }

  closeMask(): void {
    this.data.show_mask = false;
    this.data.show_wuliu = false;
    this.data.show_lianjie = false;
  }

  openLianjie(): void {
    this.data.show_mask = true;
    this.data.show_lianjie = true;
    // Loads with the tab and search text left from last time, since closing the picker resets
    // neither.
    void this.getLianjieList();
  }

  changeLianjieNav(index: number): void {
    this.data.current_lianjie_index = index;
    // Emptied before loading, because the request reads the search text from the state.
    this.data.lianjie_search_content = '';
    void this.getLianjieList();
  }

  setLianjieSearch(text: string): void {
    this.data.lianjie_search_content = text;
  }

  searchLianjieList(): void {
    void this.getLianjieList();
  }

  async getLianjieList(): Promise<void> {
    // An index without a tab falls back to the first one, the orders.
    const tab = this.data.lianjieNavList[this.data.current_lianjie_index] ?? LINK_TABS[0];
    const list = await this.app.fetch(chatLianjieList, { type: tab.type, search_content: this.data.lianjie_search_content }, { loading: '加载中' });
    if (Array.isArray(list)) this.data.lianjie_list = list;
  }

  previewImage(url: string): void {
    this.app.platform.media.previewImage({ urls: [url], current: url }).catch((error: unknown) => this.app.reportError(error, 'preview a picture'));
  }

  openGoods(id: number | undefined): void {
    // Calls the imported function of the same name, not this method.
    openGoods(this.app, id);
  }
}
