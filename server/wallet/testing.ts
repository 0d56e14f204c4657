import type { FastifyInstance } from 'fastify';
import { signedIn } from '../testing/build.ts';
import { demoPackages } from '../db/seed/wallet-packages.ts';

let memberNo = 40000;

/** A signed-in member holding `walletFen`, of which `cashFen` is withdrawable, with the demo packages on offer. */
export async function walletMember(app: FastifyInstance, { walletFen = 0, cashFen = 0 } = {}) {
  memberNo += 1;
  const { member, token } = await signedIn(app, String(memberNo));
  await app.db.updateTable('members').set({ wallet_fen: walletFen, cash_fen: cashFen }).where('id', '=', member.id).execute();
  const offered = await app.db.selectFrom('wallet_packages').select('id').orderBy('sort').execute();
  const packages = offered.length > 0 ? offered : await app.db.insertInto('wallet_packages').values(demoPackages.map((pkg, sort) => ({ ...pkg, sort }))).returning('id').execute();
  // In the order of the demo set: 30 → 30, 100 → 120, 200 → 250, 500 → 650.
  return { memberId: member.id, token, packages: packages.map(({ id }) => id) };
}

/** The member's balance, its withdrawable part and the ledger rows, oldest first. */
export async function walletState(app: FastifyInstance, memberId: number) {
  const member = await app.db.selectFrom('members').select(['wallet_fen', 'cash_fen']).where('id', '=', memberId).executeTakeFirstOrThrow();
  const ledger = await app.db.selectFrom('wallet_ledger').select(['change_fen', 'balance_fen', 'reason']).where('member_id', '=', memberId).orderBy('id').execute();
  const withdrawals = await app.db.selectFrom('withdrawals').select(['amount_fen', 'status']).where('member_id', '=', memberId).orderBy('id').execute();
  return { ...member, ledger, withdrawals };
}
