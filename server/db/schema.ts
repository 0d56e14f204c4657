import type { Generated, Selectable } from 'kysely';

/** Timestamps are ISO 8601 texts written by the server, so they sort and compare as text. */
type Timestamp = string;

export interface MembersTable {
  id: Generated<number>;
  /** The number members share in their links; digits only. */
  member_no: string;
  mobile: string | null;
  nickname: Generated<string>;
  /** Picture path under the image base, or a full address; empty for none. */
  avatar: Generated<string>;
  created_at: Timestamp;
  /** "scrypt$N$r$p$salt$hash"; null: the member signs in by SMS or a provider only. */
  password_hash: string | null;
  /** 1: VIP membership taken out; it holds until `vip_end`. */
  vip: Generated<number>;
  vip_end: Timestamp | null;
  wallet_fen: Generated<number>;
  jifen: Generated<number>;
  /** When the member cancelled the account; null while it is open. */
  cancelled_at: Timestamp | null;
  /** The part of `wallet_fen` the member really paid in and may withdraw; never more than the balance. */
  cash_fen: Generated<number>;
}

/** A WeChat, QQ or Apple identity that signs its member in. */
export interface MemberIdentitiesTable {
  id: Generated<number>;
  member_id: number;
  type: 'wx' | 'qq' | 'apple';
  openid: string;
  /** Empty when the provider gives none. */
  unionid: string;
  created_at: Timestamp;
}

export type SmsPurpose = 'login' | 'register' | 'reset';

export interface SmsCodesTable {
  id: Generated<number>;
  mobile: string;
  purpose: SmsPurpose;
  /** "salt:sha256"; the code itself is only ever in the message. */
  code_hash: string;
  /** Wrong codes tried against this one. */
  tries: Generated<number>;
  created_at: Timestamp;
  expires_at: Timestamp;
  used_at: Timestamp | null;
}

/** Proof that a number passed its SMS check, carried to the password page of registration or reset. */
export interface PhoneTicketsTable {
  /** sha256 of the ticket. */
  ticket_hash: string;
  mobile: string;
  purpose: SmsPurpose;
  expires_at: Timestamp;
  used_at: Timestamp | null;
}

/** What the sandbox's SMS gateway was asked to send, instead of sending it. */
export interface SandboxMessagesTable {
  id: Generated<number>;
  mobile: string;
  text: string;
  code: string;
  created_at: Timestamp;
}

/** One password try for a number, counted before it is judged: a wrong one stays until it is 15 minutes old. */
export interface LoginFailuresTable {
  id: Generated<number>;
  mobile: string;
  created_at: Timestamp;
  /** When the try turned out wrong; null while it is being judged. */
  settled_at: Timestamp | null;
}

/** The row a number's password tries hold while they are counted, one at a time on any database. */
export interface PasswordGuardsTable {
  mobile: string;
  tried_at: Timestamp;
}

/** Requests of one client address to one group of routes in the current window. */
export interface RateLimitsTable {
  /** The address and the group. */
  key: string;
  hits: number;
  resets_at: Timestamp;
}

/** A secret the server made for itself at its first start, shared by every process on the database. */
export interface ServerKeysTable {
  name: string;
  /** base64 */
  value: string;
  created_at: Timestamp;
}

export interface TokensTable {
  /** sha256 of the token: a leaked table signs nobody in. */
  token_hash: string;
  member_id: number;
  created_at: Timestamp;
}

export interface ReferralsTable {
  id: Generated<number>;
  /** Member number of the referrer, as it arrived. */
  tui_id: string;
  /** The referred member; null when nobody was signed in. */
  member_id: number | null;
  created_at: Timestamp;
}

export const FoodStatus = { offSale: 0, onSale: 1 } as const;

export interface FoodsTable {
  id: Generated<number>;
  name: string;
  /** Picture path under the image base. */
  picture: string;
  price_fen: number;
  member_price_fen: number;
  status: Generated<number>;
  sort: Generated<number>;
  created_at: Timestamp;
  cat_id: number | null;
  cat2_id: number | null;
  /** Shown struck through; 0 when there is none. */
  old_price_fen: Generated<number>;
  /** 1: sold ahead of delivery, until `presell_end`. */
  presell: Generated<number>;
  presell_end: Timestamp | null;
  /** HTML; pictures in it name paths under the image base or full addresses. */
  summary: Generated<string>;
  /** Picture path under the image base; empty: the goods picture. */
  share_picture: Generated<string>;
  /** The seller; null: the shop's own. */
  shop_id: number | null;
}

export interface SplashesTable {
  id: Generated<number>;
  food_id: number;
  /** Picture path under the image base. */
  picture: string;
  sort: Generated<number>;
  active: Generated<number>;
}

export interface CategoriesTable {
  id: Generated<number>;
  name: string;
  /** Picture path under the image base. */
  icon: string;
  sort: Generated<number>;
}

export interface SubCategoriesTable {
  id: Generated<number>;
  cat_id: number;
  name: string;
  sort: Generated<number>;
}

export interface FoodSpecsTable {
  id: Generated<number>;
  food_id: number;
  name: string;
  stock: Generated<number>;
  sort: Generated<number>;
}

export interface FoodPicturesTable {
  id: Generated<number>;
  food_id: number;
  /** Picture path under the image base. */
  picture: string;
  sort: Generated<number>;
}

/** A 1- or 2-character piece of a goods name, lower-cased. */
export interface FoodNameGramsTable {
  term: string;
  food_id: number;
}

export interface ZonesTable {
  id: Generated<number>;
  name: string;
  /** Picture path under the image base. */
  picture: string;
  sort: Generated<number>;
}

export interface ZoneFoodsTable {
  zone_id: number;
  food_id: number;
  sort: Generated<number>;
}

export const HomeBlock = {
  area1: 'area_1',
  area2: 'area_2',
  area3: 'area_3',
  area4: 'area_4',
  area5: 'area_5',
  topFood: 'top_food',
} as const;
export type HomeBlock = (typeof HomeBlock)[keyof typeof HomeBlock];

/** A picture of the home page's composed blocks: the top goods name a goods item, the others a zone. */
export interface HomeBlocksTable {
  id: Generated<number>;
  block: HomeBlock;
  zone_id: number | null;
  food_id: number | null;
  /** Picture path under the image base. */
  picture: string;
  sort: Generated<number>;
}

export interface SlidesTable {
  id: Generated<number>;
  /** The goods it opens; null for none. */
  food_id: number | null;
  picture: string;
  sort: Generated<number>;
  active: Generated<number>;
}

export interface HotCategoriesTable {
  id: Generated<number>;
  name: string;
  sort: Generated<number>;
}

export interface HotFoodsTable {
  id: Generated<number>;
  hot_category_id: number;
  food_id: number;
  sort: Generated<number>;
}

export interface HotWordsTable {
  id: Generated<number>;
  word: string;
  sort: Generated<number>;
}

export interface NoticesTable {
  id: Generated<number>;
  title: string;
  /** HTML. */
  content: Generated<string>;
  /** Pop-up picture path under the image base; empty for none. */
  main_image: Generated<string>;
  /** What tapping it does: 1 an in-app path, 2 a web address, 3 the notice's own page. */
  type: number;
  url: Generated<string>;
  /** Not 0: the home page hides its membership bar while this notice is the latest. */
  vip: Generated<number>;
  created_at: Timestamp;
}

export interface FavouritesTable {
  member_id: number;
  food_id: number;
  created_at: Timestamp;
}

/** The member's browsing history: one row per goods item, at its latest visit. */
export interface TrailsTable {
  member_id: number;
  food_id: number;
  viewed_at: Timestamp;
}

/** One line per member and spec. */
export interface CartLinesTable {
  id: Generated<number>;
  member_id: number;
  food_id: number;
  spec_id: number;
  number: number;
  created_at: Timestamp;
  updated_at: Timestamp;
}

export interface ShopsTable {
  id: Generated<number>;
  name: string;
  /** Freight of each order line of the shop's goods. */
  yun_basic_fen: Generated<number>;
  /** Distance surcharge of each order line. */
  yun_far_fen: Generated<number>;
  sort: Generated<number>;
}

export interface AddressesTable {
  id: Generated<number>;
  member_id: number;
  nickname: string;
  mobile: string;
  province: Generated<string>;
  city: Generated<string>;
  district: Generated<string>;
  /** The part typed under "门牌号". */
  street: string;
  is_default: Generated<number>;
  created_at: Timestamp;
  updated_at: Timestamp;
}

/** Who a coupon kind is for: everyone, members who have ordered before, or new members. */
export const CouponAudience = { everyone: 0, existing: 1, new: 2 } as const;

export interface CouponKindsTable {
  id: Generated<number>;
  name: string;
  audience: Generated<number>;
  price_fen: number;
  /** The order amount from which the coupon applies. */
  min_fen: Generated<number>;
  /** Last day of validity, "YYYY-MM-DD" in the shop's time zone. */
  end_date: string;
  created_at: Timestamp;
  /** 1: offered to members to claim, once each. */
  claimable: Generated<number>;
  /** The pass phrase that claims the kind; null for none. */
  kouling: string | null;
}

export type CouponScope = 'shop' | 'cat' | 'food';

/** What a coupon kind is limited to; a kind without rows of a scope is not limited by it. */
export interface CouponScopesTable {
  kind_id: number;
  scope: CouponScope;
  target_id: number;
}

/** A coupon a member holds. Held by an unpaid payment until it is paid (used) or cancelled (released). */
export interface MemberCouponsTable {
  id: Generated<number>;
  member_id: number;
  kind_id: number;
  held_by: number | null;
  used_at: Timestamp | null;
  created_at: Timestamp;
}

/** A kind a member has claimed, by offer or pass phrase; each member claims a kind once. */
export interface CouponClaimsTable {
  member_id: number;
  kind_id: number;
  created_at: Timestamp;
}

export type PaymentPurpose = 'order' | 'recharge' | 'vip';
export type PaymentStatus = 'unpaid' | 'paid' | 'cancelled';

/** What one submission (or recharge, or membership) costs; every order of a submission shares it. */
export interface PaymentsTable {
  id: Generated<number>;
  member_id: number;
  /** The trade number the providers know the payment by. */
  order_sn: string;
  purpose: PaymentPurpose;
  status: PaymentStatus;
  /** 2 wallet, 3 WeChat Pay, 4 Alipay: the way chosen last. */
  pay_type: number;
  all_fen: Generated<number>;
  yun_fen: Generated<number>;
  /** Points spent, held from creation; given back when the payment is cancelled. */
  jifen: Generated<number>;
  jifen_fen: Generated<number>;
  coupon_id: number | null;
  /** JSON text of the coupon hand-off as the order carried it; "{}" for none. */
  quan_info: Generated<string>;
  quan_fen: Generated<number>;
  total_fen: number;
  /** Points the payment earns once paid. */
  get_jifen: Generated<number>;
  note: Generated<string>;
  /** The provider's trade number; "" until paid. */
  pay_sn: Generated<string>;
  prepay_id: Generated<string>;
  pay_time: Timestamp | null;
  out_refund_no: Generated<string>;
  created_at: Timestamp;
  updated_at: Timestamp;
}

/** Order states; each is also the order list tab that shows it. */
export const OrderStatus = {
  unpaid: 1,
  paid: 2,
  shipped: 3,
  received: 4,
  done: 5,
  expressFailed: 6,
  refunding: 7,
  refunded: 8,
  failed: 9,
  cancelled: 10,
} as const;
export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus];

/** One goods line for one recipient, with goods, spec and recipient as they were when ordered. */
export interface OrdersTable {
  id: Generated<number>;
  member_id: number;
  payment_id: number;
  order_number: string;
  status: OrderStatusCode;
  food_id: number;
  spec_id: number;
  shop_id: number | null;
  food_name: string;
  spec_name: string;
  picture: string;
  presell: Generated<number>;
  price_fen: number;
  quantity: number;
  all_fen: number;
  vip_all_fen: number;
  /** JSON text of the recipient entry. */
  recipient: string;
  comment_status: Generated<number>;
  /** JSON text of the parcel; "{}" before shipping. */
  express: Generated<string>;
  urged_at: Timestamp | null;
  created_at: Timestamp;
  updated_at: Timestamp;
  /** An unpaid order is cancelled by itself after this. */
  deadline: Timestamp;
}

export interface OrderSubmissionsTable {
  member_id: number;
  submit_id: string;
  payment_id: number;
  created_at: Timestamp;
}

export interface WalletLedgerTable {
  id: Generated<number>;
  member_id: number;
  change_fen: number;
  balance_fen: number;
  reason: string;
  payment_id: number | null;
  created_at: Timestamp;
}

export interface PointsLedgerTable {
  id: Generated<number>;
  member_id: number;
  change: number;
  balance: number;
  reason: string;
  payment_id: number | null;
  created_at: Timestamp;
}

export interface CouponLedgerTable {
  id: Generated<number>;
  coupon_id: number;
  /** issue, hold, release or use. */
  action: string;
  payment_id: number | null;
  created_at: Timestamp;
}

export interface PaymentNoticesTable {
  provider: 'wx' | 'ali';
  trade_no: string;
  payment_id: number;
  created_at: Timestamp;
}

/** The payment sandbox's books: a trade as the provider holds it. */
export interface SandboxTradesTable {
  id: Generated<number>;
  provider: 'wx' | 'ali';
  trade_no: string;
  prepay_id: Generated<string>;
  out_trade_no: string;
  amount_fen: number;
  subject: string;
  status: 'pending' | 'paid' | 'failed' | 'cancelled';
  created_at: Timestamp;
  updated_at: Timestamp;
}

/** A term of membership for a member: bought by a payment, or granted by the shop for the member to claim. */
export interface VipGrantsTable {
  id: Generated<number>;
  member_id: number;
  months: number;
  /** The VIP order that buys it; null: granted by the shop. */
  payment_id: number | null;
  created_at: Timestamp;
  /** When it lengthened the membership; null until paid or claimed. */
  applied_at: Timestamp | null;
}

/** A member's sign-in of one shop day. */
export interface SignInsTable {
  member_id: number;
  /** "YYYY-MM-DD" by the shop's clock. */
  day: string;
  /** Its place in the run of consecutive days, from 1. */
  run: number;
  /** Points it earned. */
  jifen: number;
  created_at: Timestamp;
}

/** A recharge package: pay `pay_fen`, get `price_fen` on the balance. */
export interface WalletPackagesTable {
  id: Generated<number>;
  name: string;
  pay_fen: number;
  price_fen: number;
  sort: Generated<number>;
  active: Generated<number>;
}

/** What a recharge payment credits once paid, as its package was when bought. */
export interface WalletRechargesTable {
  payment_id: number;
  package_id: number;
  name: string;
  price_fen: number;
}

export type WithdrawalStatus = 'pending' | 'paid' | 'rejected';

/** A request to pay out the withdrawable amount; the amount leaves the balance when asked, and comes back if rejected. */
export interface WithdrawalsTable {
  id: Generated<number>;
  member_id: number;
  amount_fen: number;
  old_cash_fen: number;
  new_cash_fen: number;
  status: WithdrawalStatus;
  review_note: Generated<string>;
  created_at: Timestamp;
  reviewed_at: Timestamp | null;
}

/** Written once, when the database is set up: whether it holds the demo shop or a shop's own goods. */
export interface DatabaseOriginTable {
  /** 1: the demo shop, which takes each demo step added later. */
  demo: number;
  recorded_at: Timestamp;
}

/** The demo steps a demo database has taken. */
export interface DemoStepsTable {
  name: string;
  applied_at: Timestamp;
}

/** A common question with its answer, plain text, as the FAQ lists them. */
export interface FaqsTable {
  id: Generated<number>;
  title: string;
  content: string;
  /** Smaller first. */
  sort: Generated<number>;
}

/** Someone of the shop who signs in to the back office. */
export interface StaffTable {
  id: Generated<number>;
  /** The sign-in name: lower-case letters, digits, ".", "_" and "-". */
  name: string;
  /** "scrypt$N$r$p$salt$hash". */
  password_hash: string;
  password_set_at: Timestamp;
  created_at: Timestamp;
}

/** A back-office sign-in; the token travels in X-Staff-Token. */
export interface StaffSessionsTable {
  /** sha256 of the token. */
  token_hash: string;
  staff_id: number;
  created_at: Timestamp;
  expires_at: Timestamp;
}

/** One thing done in the back office or at the console, with the record as it was before and after. */
export interface StaffAuditTable {
  id: Generated<number>;
  /** null: done at the console. */
  staff_id: number | null;
  /** Who, as named when it was done. */
  actor: string;
  action: string;
  /** What it was done to, e.g. "staff:3" or "order:12". */
  subject: string;
  /** JSON text; null where there was nothing (before a creation, after a removal). */
  before: string | null;
  after: string | null;
  created_at: Timestamp;
}

/** A delivery company the shop ships with; `code` is its name at the tracking service. */
export interface CarriersTable {
  id: Generated<number>;
  code: string;
  name: string;
  /** Picture path under the image base. */
  logo: string;
  sort: Generated<number>;
}

/** The parcel an order was shipped in: one per order. */
export interface ParcelsTable {
  id: Generated<number>;
  order_id: number;
  carrier_id: number;
  /** The carrier's tracking number. */
  number: string;
  shipped_at: Timestamp;
}

export type RefundStatus = 'pending' | 'done';

/** Money given back for one order: at once to the wallet, or through the provider that took it. */
export interface RefundsTable {
  id: Generated<number>;
  payment_id: number;
  order_id: number;
  /** The number the provider knows the refund by; a refund asked twice under it is made once. */
  out_refund_no: string;
  amount_fen: number;
  /** 2 wallet, 3 WeChat Pay, 4 Alipay: where the money goes back. */
  pay_type: number;
  status: RefundStatus;
  /** The provider's refund number; "" until it answered. */
  refund_sn: Generated<string>;
  created_at: Timestamp;
  updated_at: Timestamp;
}

/** A member's review of a completed order of theirs; one per order. */
export interface OrderReviewsTable {
  order_id: number;
  member_id: number;
  /** 10, 6 or 0. */
  score: number;
  /** Plain text. */
  content: string;
  created_at: Timestamp;
}

/** The payment sandbox's books of refunds, as a provider keeps them. */
export interface SandboxRefundsTable {
  id: Generated<number>;
  provider: 'wx' | 'ali';
  out_refund_no: string;
  out_trade_no: string;
  amount_fen: number;
  refund_no: string;
  created_at: Timestamp;
}

/** A member's conversation with customer service. */
export interface ChatConversationsTable {
  id: Generated<number>;
  member_id: number;
  /** When the member asked for a person ("人工咨询"); null when customer service has answered since. */
  asked_at: Timestamp | null;
  created_at: Timestamp;
}

export type ChatSender = 'member' | 'staff';

export interface ChatMessagesTable {
  id: Generated<number>;
  conversation_id: number;
  sender: ChatSender;
  /** 1 text, 2 picture, 3 video, 4 goods link, 5 recalled. */
  type: number;
  /** JSON text of the one value the kind carries: `text`, `image` or `video` (upload paths), `food_id`; "{}" once recalled. */
  content: string;
  /** The message quoted, of the same conversation. */
  quote_id: number | null;
  created_at: Timestamp;
  recalled_at: Timestamp | null;
}

export interface Database {
  members: MembersTable;
  member_identities: MemberIdentitiesTable;
  sms_codes: SmsCodesTable;
  phone_tickets: PhoneTicketsTable;
  login_failures: LoginFailuresTable;
  password_guards: PasswordGuardsTable;
  rate_limits: RateLimitsTable;
  server_keys: ServerKeysTable;
  sandbox_messages: SandboxMessagesTable;
  tokens: TokensTable;
  referrals: ReferralsTable;
  foods: FoodsTable;
  splashes: SplashesTable;
  categories: CategoriesTable;
  sub_categories: SubCategoriesTable;
  food_specs: FoodSpecsTable;
  food_pictures: FoodPicturesTable;
  food_name_grams: FoodNameGramsTable;
  zones: ZonesTable;
  zone_foods: ZoneFoodsTable;
  home_blocks: HomeBlocksTable;
  slides: SlidesTable;
  hot_categories: HotCategoriesTable;
  hot_foods: HotFoodsTable;
  hot_words: HotWordsTable;
  notices: NoticesTable;
  favourites: FavouritesTable;
  trails: TrailsTable;
  cart_lines: CartLinesTable;
  shops: ShopsTable;
  addresses: AddressesTable;
  coupon_kinds: CouponKindsTable;
  coupon_scopes: CouponScopesTable;
  member_coupons: MemberCouponsTable;
  coupon_claims: CouponClaimsTable;
  payments: PaymentsTable;
  orders: OrdersTable;
  order_submissions: OrderSubmissionsTable;
  wallet_ledger: WalletLedgerTable;
  points_ledger: PointsLedgerTable;
  coupon_ledger: CouponLedgerTable;
  payment_notices: PaymentNoticesTable;
  sandbox_trades: SandboxTradesTable;
  database_origin: DatabaseOriginTable;
  demo_steps: DemoStepsTable;
  faqs: FaqsTable;
  staff: StaffTable;
  staff_sessions: StaffSessionsTable;
  staff_audit: StaffAuditTable;
  vip_grants: VipGrantsTable;
  sign_ins: SignInsTable;
  carriers: CarriersTable;
  parcels: ParcelsTable;
  refunds: RefundsTable;
  order_reviews: OrderReviewsTable;
  sandbox_refunds: SandboxRefundsTable;
  wallet_packages: WalletPackagesTable;
  wallet_recharges: WalletRechargesTable;
  withdrawals: WithdrawalsTable;
  chat_conversations: ChatConversationsTable;
  chat_messages: ChatMessagesTable;
}

export type Member = Selectable<MembersTable>;

export type Staff = Selectable<StaffTable>;
