/*
 * Runs moveWallet against a built app and checks the balance, its withdrawable part and the ledger
 * afterwards. One test walks through sequences of movements, the other sends movements at the same
 * time and then tries one that would overdraw only the withdrawable part.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { write } from '../db/write.ts';
import { build } from '../testing/build.ts';
import { walletMember, walletState } from '../wallet/testing.ts';
import { moveWallet, type WalletMovement } from './wallet.ts';

const AT = '2026-05-08T08:00:00.000Z';

/**
 * Each movement gets its own write transaction, so a refused one rolls back alone.
 */
const move = (app: FastifyInstance, memberId: number, change: number, more: Partial<WalletMovement> = {}) =>
  write(app.db, (trx) => moveWallet(trx, { memberId, change, reason: 'order', paymentId: null, at: AT, ...more }));

// Each move is a change with an optional paid-in amount. Spending 1500 leaves 10500, still above
// the 10000 withdrawable; another 1000 leaves 9500, which pulls the withdrawable part down to
// 9500. In the last case 10000 + 9000 would be 19000, so it is capped at the new balance of 17000.
test.each<[string, [number, number?][], number, number]>([
  // 120.00 of which 100.00 paid in: the 20.00 bonus goes first.
  ['spending within the bonus', [[-1500]], 10500, 10000],
  ['spending past the bonus', [[-1500], [-1000]], 9500, 9500],
  ['spending everything', [[-12000]], 0, 0],
  ['money the shop gives back', [[-12000], [3000]], 3000, 0],
  ['money paid in', [[-12000], [3000, 3000]], 3000, 3000],
  ['a credit of more than the withdrawable part may hold', [[5000, 9000]], 17000, 17000],
])('should keep the withdrawable part of what was paid in after %s', async (_case, moves, wallet, cash) => {
  const app = await build();
  const { memberId } = await walletMember(app, { walletFen: 12000, cashFen: 10000 });
  for (const [change, paidIn] of moves) await move(app, memberId, change, { cash: paidIn });
  expect(await walletState(app, memberId)).toMatchObject({ wallet_fen: wallet, cash_fen: cash });
});

// Six spends of 1000 meet a balance of 5000, so exactly one must fail and leave no ledger row. The
// later credit of 1000 would raise the balance, yet is refused because its cash of -1000 would
// take the withdrawable part from 0 to -1000.
test('should never take the balance or its withdrawable part below 0, also when movements arrive together', async () => {
  const app = await build();
  const { memberId } = await walletMember(app, { walletFen: 5000, cashFen: 2000 });
  const spent = await Promise.allSettled(Array.from({ length: 6 }, () => move(app, memberId, -1000)));
  expect(spent.filter(({ status }) => status === 'fulfilled')).toHaveLength(5);
  await expect(move(app, memberId, 1000, { cash: -1000 })).rejects.toThrow('钱包可用余额不足');
  const state = await walletState(app, memberId);
  expect(state).toMatchObject({ wallet_fen: 0, cash_fen: 0 });
  expect(state.ledger.map(({ balance_fen }) => balance_fen)).toEqual([4000, 3000, 2000, 1000, 0]);
});
