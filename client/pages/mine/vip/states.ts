import { VipStatus } from '../../../../contract/index.ts';
import type { OsName } from '../../../platform/device/definitions.ts';

/** The main button by VIP state: buy when not a member, renew when one, claim when a membership waits; none otherwise. */
export function mainButtonOf(status: number): { text: string; action: 'buy' | 'claim' } | undefined {
  if (status === VipStatus.none) return { text: '¥199 立即开通', action: 'buy' };
  if (status === VipStatus.member) return { text: '¥199 立即续费', action: 'buy' };
  if (status === VipStatus.waiting) return { text: '立即领取', action: 'claim' };
  return undefined;
}

/** The benefits picture of the system, its height for a 375 px width and what it says; other systems have none. */
export function benefitsOf(osName: OsName): { path: string; ratio: number; alt: string } | undefined {
  if (osName === 'android') return { path: 'vip_content.png', ratio: 708, alt: '会员专属权益：会员专享价、周五会员日、购物得积分、余额返现' };
  if (osName === 'ios') return { path: 'vip_content_ios.png', ratio: 517, alt: '会员专属权益：会员专享价、周五会员日、购物得积分' };
  return undefined;
}
