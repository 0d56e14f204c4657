/*
 * One handler factory serves WeChat, QQ and Apple: the type given to it selects both the
 * credential check and the kind of identity looked up. A checked identity leads to its bound
 * account and a sign-in, and an identity without one is refused with a code of its own.
 */
import { NOT_REGISTERED } from '../../../contract/envelope.ts';
import { memberLoginAppApple, memberLoginAppQq, memberLoginAppWx } from '../../../contract/login.ts';
import { memberByIdentity } from '../../accounts/identities.ts';
import { checkIdentity, type IdentityType } from '../../accounts/providers.ts';
import { signIn } from '../../accounts/sign-in.ts';
import { refuse } from '../../envelope.ts';
import { defineRoute, type ApiRoute, type RouteRequest } from '../route.ts';
import { CREDENTIAL } from './fields.ts';

type Claim = { openid: string; unionid?: string; credential: string };

// code -2 sends the member to registration, which binds the identity to the new account.
const handler = (type: IdentityType) => async ({ openid, unionid = '', credential }: Claim, { server }: RouteRequest<'none'>) => {
  // The lookup below takes the openid from this result rather than from the request, so the check
  // has to come first.
  const identity = checkIdentity(server, type, credential, { openid, unionid });
  const member = await memberByIdentity(server.db, type, identity.openid);
  if (!member) refuse(NOT_REGISTERED, '该账号尚未注册，请先绑定手机号');
  return signIn(server, member);
};

/**
 * Apple's route declares no unionid, so there the handler's default is what reaches checkIdentity.
 */
const withUnion = { openid: CREDENTIAL, unionid: CREDENTIAL, credential: CREDENTIAL };

export const social: ApiRoute[] = [
  defineRoute(memberLoginAppWx, { member: 'none', fields: withUnion, required: ['openid', 'unionid', 'credential'], handler: handler('wx') }),
  defineRoute(memberLoginAppQq, { member: 'none', fields: withUnion, required: ['openid', 'unionid', 'credential'], handler: handler('qq') }),
  defineRoute(memberLoginAppApple, {
    member: 'none',
    fields: { openid: CREDENTIAL, credential: CREDENTIAL },
    required: ['openid', 'credential'],
    handler: handler('apple'),
  }),
];
