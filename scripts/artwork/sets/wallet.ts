/*
 * Pairs the wallet's pictures with their paths and small palettes of 16 to 64 colours. The icons
 * are finished SVG strings, while grounds and terms panels are drawn here at the size passed in.
 */
import { termsPanel, walletGround, walletIcons } from '../wallet-pictures.ts';
import { CLIENT_IMAGES, IMAGE_BASE, type Output } from './output.ts';

const MINE = `${CLIENT_IMAGES}/mine`;
const PICTURES = `${IMAGE_BASE}/app/images/mine`;

/**
 * A panel spreads its lines over its height less 120: five lines in 530 stand 82 apart, four in
 * 440 stand 80 apart.
 */
export const outputs: Output[] = [
  [`${MINE}/mingxi.png`, walletIcons.mingxi, 32],
  [`${MINE}/jilu.png`, walletIcons.jilu, 32],
  [`${MINE}/tixian.png`, walletIcons.tixian, 32],
  [`${MINE}/mingxi_1.png`, walletIcons.ledger, 32],
  [`${MINE}/right.png`, walletIcons.right, 16],
  [`${MINE}/right2.png`, walletIcons.right2, 16],
  [`${MINE}/choose_yes2.png`, walletIcons.chosen, 16],
  [`${PICTURES}/wallet_bg.png`, walletGround(690, 294, 24), 64],
  [`${PICTURES}/chongzhi_bg.png`, walletGround(750, 432), 64],
  [
    `${PICTURES}/chongzhi_content.png`,
    termsPanel(698, 530, '充值说明', ['充值金额实时到账，可用于购买全部商品', '赠送金额仅可消费，不可提现', '消费时优先使用赠送金额', '充值订单未支付前可随时取消', '如有疑问请联系客服']),
    64,
  ],
  [
    `${PICTURES}/tixian_content.png`,
    termsPanel(698, 440, '提现说明', ['可提现余额为实付充值金额剩余部分', '单次提现金额需在10元至200元之间', '同一时间仅可有一笔提现申请待审核', '审核通过后打款，驳回则退回余额']),
    64,
  ],
];
