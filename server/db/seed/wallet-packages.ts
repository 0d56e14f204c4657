import type { Transaction } from 'kysely';
import type { Database } from '../schema.ts';

/** The demo shop's recharge packages: the larger the recharge, the more it adds. */
export const demoPackages = [
  { name: '充30元', pay_fen: 3000, price_fen: 3000 },
  { name: '充100得120', pay_fen: 10000, price_fen: 12000 },
  { name: '充200得250', pay_fen: 20000, price_fen: 25000 },
  { name: '充500得650', pay_fen: 50000, price_fen: 65000 },
] as const;

export async function seedWalletPackages(trx: Transaction<Database>): Promise<void> {
  await trx
    .insertInto('wallet_packages')
    .values(demoPackages.map((pkg, sort) => ({ ...pkg, sort })))
    .execute();
}
