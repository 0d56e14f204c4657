/*
 * Searches goods by a keyword and answers them as recommended items. The keyword is trimmed, then
 * measured, and only then used as key and search text.
 */
import { Refusal } from '../../../contract/envelope.ts';
import { foodSearch2 } from '../../../contract/food.ts';
import { recommendedItem } from '../../catalogue/present.ts';
import { MAX_KEYWORD, searchGoods } from '../../catalogue/search.ts';
import { sharedReply } from '../../catalogue/shared-reply.ts';
import { refuse } from '../../envelope.ts';
import { defineRoute } from '../route.ts';
import { recommendedGoods } from './replies.ts';

export default defineRoute(foodSearch2, {
  member: 'none',
  // Measured below in characters; the schema only keeps absurd texts out.
  fields: { mix_kw: { type: 'string', maxLength: 200, default: '' } },
  reply: { type: 'object', properties: { list: { type: 'array', items: recommendedGoods } } },
  handler: ({ mix_kw }, request) => {
    // Trimming first lets ' 苹果 ' and '苹果' share one reply and keeps outer spaces out of the limit.
    const keyword = mix_kw.trim();
    // Spreading splits by code point, so 🍎 counts as 1 where length would say 2.
    if ([...keyword].length > MAX_KEYWORD) refuse(Refusal.badInput, `搜索词最多${MAX_KEYWORD}个字`);
    return sharedReply(request, [keyword], async (pictures) => ({
      list: (await searchGoods(request.server.db, keyword)).map((goods) => recommendedItem(goods, pictures)),
    }));
  },
});
