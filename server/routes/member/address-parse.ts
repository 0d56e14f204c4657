import { memberAddressParse } from '../../../contract/address.ts';
import { Refusal } from '../../../contract/envelope.ts';
import { recogniseAddress } from '../../addresses/recognise.ts';
import { refuse } from '../../envelope.ts';
import { defineRoute } from '../route.ts';

// An address with a name and a number fits well within this; more is not an address.
const MAX_TEXT = 200;

export default defineRoute(memberAddressParse, {
  member: 'required',
  fields: { address_text: { type: 'string' } },
  required: ['address_text'],
  handler: ({ address_text }) => {
    const text = address_text.trim();
    if (text === '') refuse(Refusal.badInput, '无内容可识别');
    if ([...text].length > MAX_TEXT) refuse(Refusal.badInput, `识别内容不能超过${MAX_TEXT}个字`);
    return recogniseAddress(text);
  },
});
