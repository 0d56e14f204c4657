import { NoticeType } from '../../contract/xcx.ts';

/** What tapping a notice does, as the desk names it. */
export const NOTICE_TYPES = [
  { type: NoticeType.detail, label: '打开公告页' },
  { type: NoticeType.path, label: '打开应用内页面' },
  { type: NoticeType.web, label: '打开网页' },
] as const;

export const noticeTypeText = (type: number): string => NOTICE_TYPES.find((entry) => entry.type === type)?.label ?? '未知';
