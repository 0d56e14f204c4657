/*
 * Both routes open the same sealed phone authorization through authorizedPhone and differ in what
 * they do with it. Sign-in uses the WeChat identity first and the number second, while binding
 * uses the number alone for the member already signed in.
 */
import { Refusal } from '../../../contract/envelope.ts';
import { memberBindMobile, memberLoginWxMobile } from '../../../contract/login.ts';
import { bindIdentity, memberByIdentity } from '../../accounts/identities.ts';
import { maskMobile } from '../../accounts/inputs.ts';
import { memberByMobile } from '../../accounts/members.ts';
import { authorizedPhone } from '../../accounts/providers.ts';
import { memberOfNumber, signIn } from '../../accounts/sign-in.ts';
import { refuse } from '../../envelope.ts';
import { defineRoute } from '../route.ts';
import { CREDENTIAL } from './fields.ts';

/**
 * `code` is optional with a default, so a request without it reaches authorizedPhone instead of
 * being refused for a missing parameter.
 */
const fields = { code: { ...CREDENTIAL, default: '' }, encryptedData: CREDENTIAL, iv: CREDENTIAL };
const required = ['encryptedData', 'iv'] as const;

/** Signs in the WeChat identity's account, or else the number's (opened when new), which then keeps the identity. */
export const wxMobile = defineRoute(memberLoginWxMobile, {
  member: 'none',
  fields,
  required,
  handler: async ({ code, encryptedData, iv }, { server }) => {
    const { identity, mobile } = authorizedPhone(server, code, encryptedData, iv);
    const bound = await memberByIdentity(server.db, 'wx', identity.openid);
    // A bound identity wins even when the authorized number is a different one; that number is
    // then ignored.
    if (bound) return signIn(server, bound);
    const member = await memberOfNumber(server, mobile);
    await bindIdentity(server.db, member.id, { type: 'wx', ...identity });
    return signIn(server, member);
  },
});

export const bindMobile = defineRoute(memberBindMobile, {
  member: 'required',
  fields,
  required,
  handler: async ({ code, encryptedData, iv }, { server, member }) => {
    // The identity is left aside here: binding changes the member's number and attaches no WeChat
    // identity.
    const { mobile } = authorizedPhone(server, code, encryptedData, iv);
    const holder = await memberByMobile(server.db, mobile);
    // Binding one's own number again passes, since the holder found is the member.
    if (holder && holder.id !== member.id) refuse(Refusal.badInput, '该手机号已绑定其他账号');
    await server.db.updateTable('members').set({ mobile }).where('id', '=', member.id).execute();
    return { mobile: maskMobile(mobile) };
  },
});
