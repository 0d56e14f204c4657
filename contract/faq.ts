import { get, type NoFields } from './endpoint.ts';

/** A common question and its answer, both plain text. */
export interface FaqEntry {
  title: string;
  content: string;
}

export const chatChangjianList = get<NoFields, FaqEntry[]>('/chat/changjian/list');
