/*
 * Pairs output paths with the membership and sign-in drawings, which are all rendered as the
 * module loads. Pictures that come in two states share one drawing function: a flag picks the held
 * card, the reached award or the ticked mark, and the system name picks the benefits list. The
 * larger pictures ask for a 256-colour palette, while the small ones leave it out.
 */
import { tickMark } from '../cart-icons.ts';
import { award, qiandaoHeader, vipBenefits, vipCard, vipHeader, vipRefundSteps, vipRules, vipRulesTitle } from '../vip-pictures.ts';
import { CLIENT_IMAGES, IMAGE_BASE, type Output } from './output.ts';

export const outputs: Output[] = [
  [`${IMAGE_BASE}/app/vip_bg.png`, vipHeader(), 256],
  [`${IMAGE_BASE}/app/vip.png`, vipCard(false), 256],
  [`${IMAGE_BASE}/app/vip2.png`, vipCard(true), 256],
  [`${IMAGE_BASE}/app/vip_content.png`, vipBenefits('android'), 256],
  [`${IMAGE_BASE}/app/vip_content_ios.png`, vipBenefits('ios'), 256],
  [`${IMAGE_BASE}/app/vip_gz.png`, vipRulesTitle()],
  [`${IMAGE_BASE}/app/vip_content2.png`, vipRules(), 256],
  // The shop's name for it ends in .jpg; browsers read a picture by its content, which is PNG.
  ['server/img/static/vip/921732684096_.pic.jpg', vipRefundSteps(), 256],
  [`${IMAGE_BASE}/app/images/mine/qiandao_bg.png`, qiandaoHeader(), 256],
  [`${IMAGE_BASE}/app/images/mine/award_yes.png`, award(true)],
  [`${IMAGE_BASE}/app/images/mine/award_no.png`, award(false)],
  [`${CLIENT_IMAGES}/mine/choose_yes.png`, tickMark(true)],
  [`${CLIENT_IMAGES}/mine/choose_no.png`, tickMark(false)],
];
