/*
 * Turns the third-party identity a client sends as JSON text into a typed claim, and looks up and
 * stores the rows that tie such identities to members. Parsing checks shape only: the credential
 * is passed on in the result, not verified here. Lookups go by type and openid together, while
 * unionid is stored but not searched.
 */
import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { Database, Member } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import type { Identity, IdentityType } from './providers.ts';

export interface TypedIdentity extends Identity {
  type: IdentityType;
}

/** An identity as the client states it, with the credential that is to vouch for it. */
export type ClaimedIdentity = TypedIdentity & { credential: string };

const TYPES: readonly string[] = ['wx', 'qq', 'apple'] satisfies IdentityType[];
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Typed `never`, so `return badExtra(…)` fits the parser's return type and narrows the fields
 * tested before it.
 */
const badExtra = (why: string): never => refuse(Refusal.badInput, `第三方账号信息有误：${why}`);

/** The provider identity registration carries as `extra`; "" is none. */
export function parseExtra(extra: string): ClaimedIdentity | undefined {
  if (extra === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(extra);
  } catch {
    return badExtra('不是有效的JSON');
  }
  // `null` and `[]` are valid JSON and also have typeof "object", hence the separate tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return badExtra('不是有效的JSON对象');
  const { type, openid, unionid, credential } = value as Record<string, unknown>;
  if (!isText(type) || !TYPES.includes(type)) return badExtra('未知的登录方式');
  if (!isText(openid) || openid === '') return badExtra('缺少openid');
  if (type !== 'apple' && (!isText(unionid) || unionid === '')) return badExtra('缺少unionid');
  if (!isText(credential) || credential === '') return badExtra('缺少登录凭证');
  // For apple any unionid sent is dropped and stored as ''; wx and qq have passed the non-empty
  // test above.
  return { type: type as IdentityType, openid, unionid: type === 'apple' ? '' : (unionid as string), credential };
}

export const memberByIdentity = (db: Kysely<Database>, type: IdentityType, openid: string): Promise<Member | undefined> =>
  db
    .selectFrom('member_identities')
    .innerJoin('members', 'members.id', 'member_identities.member_id')
    .selectAll('members')
    .where('member_identities.type', '=', type)
    .where('member_identities.openid', '=', openid)
    .executeTakeFirst();

/**
 * Refuses whichever member holds the identity, as no member id is compared.
 */
export async function refuseIfBound(db: Kysely<Database>, { type, openid }: TypedIdentity): Promise<void> {
  if (await memberByIdentity(db, type, openid)) refuse(Refusal.badInput, '该第三方账号已绑定其他手机号，请直接登录');
}

/**
 * Does not look for an existing binding itself; `refuseIfBound` has to run before it.
 */
export async function bindIdentity(db: Kysely<Database>, memberId: number, { type, openid, unionid }: TypedIdentity): Promise<void> {
  await db.insertInto('member_identities').values({ member_id: memberId, type, openid, unionid, created_at: new Date().toISOString() }).execute();
}
