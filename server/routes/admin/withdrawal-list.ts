/*
 * Lists withdrawal requests for staff a page at a time, under one of two tabs. Without a tab the
 * pending ones are shown; an unknown tab is refused.
 */
import { adminWithdrawals, type WithdrawalTab } from '../../../contract/admin.ts';
import { listWithdrawals } from '../../staff/withdrawals.ts';
import { pageField } from '../fields.ts';
import { defineRoute } from '../route.ts';

const TABS: readonly WithdrawalTab[] = ['pending', 'reviewed'];

export default defineRoute(adminWithdrawals, {
  member: 'none',
  fields: { tab: { type: 'string', enum: TABS, default: 'pending' }, page: pageField },
  handler: ({ tab, page }, { server }) => listWithdrawals(server.db, tab, page, server.settings.shopTimeZone),
});
