import { get, post, upload, type NoFields } from './endpoint.ts';


/** The site settings record; the client reads three fields and keeps the rest as it came. */
export interface XcxSetInfo {
  /** Points a member earns per yuan of a member order. */
  jifen_mul: number;
  /** Value of one point in yuan, a decimal text. */
  jifen_price: string;
  /** Share of the price a member gets back into the wallet the following month, a decimal text. */
  refund_price: string;
  [field: string]: unknown;
}

export interface UploadedFile {
  /** Full address of the stored file. */
  file_url: string;
}

export const xcxSet = get<NoFields, XcxSetInfo>('/xcx/set');
export const xcxUploadFile = upload<UploadedFile>('/xcx/uploadFile');

/** What tapping the notice does: 1 an in-app path, 2 a web address, 3 the notice's own page. */
export const NoticeType = { path: 1, web: 2, detail: 3 } as const;

export interface NoticeRecord {
  /** 0: no notice. */
  id: number;
  main_image: string;
  type: number;
  url: string;
  /** Not 0: the home page hides its membership bar. */
  vip: number;
}

export const xcxNoticeLast = get<NoFields, NoticeRecord | null>('/xcx/notice/last');

/** A notice as the notice list shows it. */
export interface NoticeListItem {
  id: number;
  name: string;
  /** Shown as it comes. */
  created_time: string;
}

export interface NoticeDetail {
  /** The notice's body, HTML that the app shows only once the rich-text kind has sanitised it. */
  summary: string;
}

export const xcxMyNotice = get<NoFields, NoticeListItem[]>('/xcx/my/notice');
export const xcxMyNoticeInfo = post<{ id: number }, NoticeDetail>('/xcx/my/notice/info');
