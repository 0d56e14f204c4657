import type { GoodsDetail, SpecEntry } from '../../../../contract/index.ts';
import { isRecord, textsOf } from '../../../app/shape.ts';

export const emptyDetail = (): GoodsDetail => ({
  id: 0,
  name: '',
  price: '0.00',
  old_price: '0.00',
  vip_price: '0.00',
  pics: [],
  main_image: [],
  collect_num: 0,
  if_collect: false,
  presell: false,
  presell_time: '',
  summary: '',
  guige_list: [],
  share_image: '',
});

const specs = (value: unknown): SpecEntry[] | undefined =>
  Array.isArray(value) ? value.filter((item): item is SpecEntry => isRecord(item) && typeof item.id === 'number' && typeof item.name === 'string') : undefined;

/**
 * The goods record as the page can draw it: a field the reply lacks or gives in another shape keeps
 * its placeholder, so nothing on screen reads "undefined".
 */
export const readDetail = (reply: unknown): GoodsDetail => {
  const detail = emptyDetail();
  if (!isRecord(reply)) return detail;
  const fields = detail as unknown as Record<string, unknown>;
  for (const key of Object.keys(fields)) {
    const value = reply[key];
    const scalar = !Array.isArray(fields[key]) && typeof value === typeof fields[key];
    if (scalar && (typeof value !== 'number' || Number.isFinite(value))) fields[key] = value;
  }
  detail.pics = textsOf(reply.pics) ?? [];
  detail.main_image = textsOf(reply.main_image) ?? [];
  detail.guige_list = specs(reply.guige_list) ?? [];
  return detail;
};
