/** The input's height for its first line, and what each further line adds, in px. */
export const INPUT_HEIGHT = 39;
export const LINE_HEIGHT = 18;

const PADDING = 20;
const INPUT_AREA = 60;
const ADD_PANEL = 105;
const QUOTE_BAR = 49;

export const textareaHeight = (lines: number): number => INPUT_HEIGHT + LINE_HEIGHT * (Math.max(1, lines) - 1);

export interface ListLayout {
  windowHeight: number;
  bottomHeight: number;
  textarea_height: number;
  send_bottom_height: number;
  show_add: boolean;
  show_yinyong: boolean;
}

/** The message list's height: what the window leaves above the input area, which rests on the keyboard or the safe area. */
export const listHeight = (layout: ListLayout): number =>
  layout.windowHeight -
  PADDING -
  layout.textarea_height -
  INPUT_AREA -
  layout.send_bottom_height -
  (layout.send_bottom_height > 0 ? 0 : layout.bottomHeight) -
  (layout.show_add ? ADD_PANEL : 0) -
  (layout.show_yinyong ? QUOTE_BAR : 0);
