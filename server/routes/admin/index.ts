import type { FastifyInstance } from 'fastify';
import { mountRoutes } from '../route.ts';
import { requireStaff } from './access.ts';
import chatList from './chat-list.ts';
import chatMessages from './chat-messages.ts';
import chatReply from './chat-reply.ts';
import couponIssue from './coupon-issue.ts';
import couponKindCreate from './coupon-kind-create.ts';
import couponKinds from './coupon-kinds.ts';
import faqDelete from './faq-delete.ts';
import faqList from './faq-list.ts';
import faqSave from './faq-save.ts';
import login from './login.ts';
import logout from './logout.ts';
import me from './me.ts';
import memberFind from './member-find.ts';
import noticeDelete from './notice-delete.ts';
import noticeList from './notice-list.ts';
import noticeSave from './notice-save.ts';
import orderCarriers from './order-carriers.ts';
import orderInfo from './order-info.ts';
import orderList from './order-list.ts';
import orderMark from './order-mark.ts';
import orderRefund from './order-refund.ts';
import orderShip from './order-ship.ts';
import vipGrant from './vip-grant.ts';
import withdrawalApprove from './withdrawal-approve.ts';
import withdrawalList from './withdrawal-list.ts';
import withdrawalReject from './withdrawal-reject.ts';

// The chat desk, and the notices and common questions.
const deskRoutes = [chatList, chatMessages, chatReply, noticeList, noticeSave, noticeDelete, faqList, faqSave, faqDelete];

// Orders' moves, withdrawals, memberships and coupons.
const officeRoutes = [orderCarriers, orderShip, orderRefund, orderMark, withdrawalList, withdrawalApprove, withdrawalReject, memberFind, vipGrant, couponKinds, couponKindCreate, couponIssue];

/** The routes a staff token opens; every one of them checks it before anything else. */
export const staffRoutes = [logout, me, orderList, orderInfo, ...officeRoutes, ...deskRoutes];

/** The back office's API: its sign-in, and behind it the staff routes. */
export default async function adminRoutes(app: FastifyInstance): Promise<void> {
  mountRoutes(app, [login]);
  await app.register(async (staffOnly) => {
    staffOnly.decorateRequest('staff', null);
    staffOnly.addHook('onRequest', requireStaff);
    mountRoutes(staffOnly, staffRoutes);
  });
}
