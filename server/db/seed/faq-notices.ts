import { NoticeType } from '../../../contract/xcx.ts';
import { demoPicture } from './pictures.ts';
import type { SeedStep } from './step.ts';

const DAY = 24 * 60 * 60 * 1000;

/** The community notice's picture, with its scan code. */
export const communityPicture = demoPicture.notice('community');

export const demoFaqs: ReadonlyArray<{ title: string; content: string }> = [
  { title: '下单后多久发货？', content: '现货商品在付款后48小时内发货；预售商品按商品页写明的时间发货。\n发货后可在订单详情里查看物流。' },
  { title: '运费怎么算？', content: '运费按商品所属店铺的标准、每种商品单独计算，偏远地区稍高，以订单确认页显示的金额为准。' },
  { title: '收到的商品有损坏怎么办？', content: '请在签收后24小时内拍下商品和外包装的照片，在“联系客服”里发给我们，核实后为您补发或退款。' },
  { title: '如何成为会员？', content: '在“我的”页面进入会员中心开通。会员购买商品享会员价，每周五会员日另有专属折扣。' },
  { title: '积分有什么用？', content: '每日签到和购物都能获得积分，下单时可以用积分抵扣部分货款。' },
  { title: '可以开发票吗？', content: '可以。订单完成后联系客服，提供抬头和税号，电子发票将在3个工作日内发送给您。' },
];

/** The demo notices after the spring one, in the order their ids come: the second of them is the one the personal centre's "加入社群" opens (id 3). */
export const demoNotices: ReadonlyArray<{ title: string; content: string; daysEarlier: number }> = [
  {
    title: '春节期间发货安排',
    daysEarlier: 3,
    content:
      '<p>春节期间仓库轮休，发货安排如下：</p>' +
      '<ul><li>腊月二十八至正月初五下单的商品，正月初六起依次发出</li><li>生鲜商品暂停发往偏远地区</li></ul>' +
      '<p>给您带来不便，敬请谅解。</p>',
  },
  {
    title: '加入社群',
    daysEarlier: 9,
    content:
      '<p><strong>欢迎加入青禾小铺会员社群！</strong></p>' +
      '<p>长按识别下方二维码，添加客服微信并备注“入群”，客服会邀请您进群。</p>' +
      '<ul><li>会员日活动提前预告</li><li>新品试吃名额群内优先</li><li>售后问题一对一解答</li></ul>' +
      `<img src="${communityPicture}" alt="青禾会员社群二维码">`,
  },
  {
    title: '会员日规则说明',
    daysEarlier: 16,
    content:
      '<p>每周五是青禾小铺会员日，会员下单在会员价基础上再享专属折扣。</p>' +
      '<p style="color: #0d8e68">折扣在订单确认页自动计算，无需领券。</p>',
  },
  {
    title: '关于防范诈骗的提醒',
    daysEarlier: 30,
    content:
      '<p>青禾小铺客服<strong>不会</strong>以任何理由索要您的密码或短信验证码，也不会要求您向个人账户转账。</p>' +
      '<p>如遇可疑来电或消息，请通过“联系客服”向我们核实。</p>',
  },
];

/**
 * The common questions and the notices older than the spring one. They are dated before the
 * earliest notice the shop holds, so the spring notice stays the latest, the one the home page
 * pops up; added one by one, so their ids come in the order listed.
 */
export const seedFaqNotices: SeedStep = async (trx, now) => {
  await trx
    .insertInto('faqs')
    .values(demoFaqs.map((faq, sort) => ({ ...faq, sort })))
    .execute();
  const earliest = await trx.selectFrom('notices').select('created_at').orderBy('created_at').limit(1).executeTakeFirst();
  const base = Date.parse(earliest?.created_at ?? now);
  for (const { title, content, daysEarlier } of demoNotices) {
    await trx
      .insertInto('notices')
      .values({ title, content, type: NoticeType.detail, created_at: new Date(base - daysEarlier * DAY).toISOString() })
      .execute();
  }
};
