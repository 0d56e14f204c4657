import type { Migration } from 'kysely';
import * as foundation from './0001-foundation.ts';
import * as accounts from './0002-accounts.ts';
import * as catalogue from './0003-catalogue.ts';
import * as safeguards from './0004-safeguards.ts';
import * as demoSteps from './0005-demo-steps.ts';
import * as buying from './0006-buying.ts';
import * as faq from './0009-faq.ts';
import * as couponClaims from './0013-coupon-claims.ts';
import * as staff from './0014-staff.ts';
import * as memberCentre from './0010-member-centre.ts';
import * as vipSignIn from './0011-vip-sign-in.ts';
import * as afterSale from './0007-after-sale.ts';
import * as wallet from './0012-wallet.ts';
import * as chat from './0008-chat.ts';

// Listed in code rather than read from the folder, so the same list runs under tsx, Vitest and a bundle.
export const migrations: Record<string, Migration> = {
  '0001-foundation': foundation,
  '0002-accounts': accounts,
  '0003-catalogue': catalogue,
  '0004-safeguards': safeguards,
  '0005-demo-steps': demoSteps,
  '0006-buying': buying,
  '0009-faq': faq,
  '0013-coupon-claims': couponClaims,
  '0014-staff': staff,
  '0010-member-centre': memberCentre,
  '0011-vip-sign-in': vipSignIn,
  '0007-after-sale': afterSale,
  '0012-wallet': wallet,
  '0008-chat': chat,
};
