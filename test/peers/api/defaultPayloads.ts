/**
 * Plausible payloads of the API as the servers send them (server keys;
 * balances, rewards and gift values in paise; times in Unix seconds). The
 * default routes build their answers from these, and tests take them and
 * change what they look at.
 */

type Json = Record<string, unknown>;

const DAY = 86400;

/** Gift kinds as the servers number them. */
export const GIFT = {
  deposit: 1,
  bonus: 2,
  winnings: 3,
  signCard: 4,
  coupon: 5,
  couponBonus: 6,
  couponCash: 7,
  wheelTicket: 8,
} as const;

export function gift(giftType: number, fields: Json = {}): Json {
  return { giftType, quantity: 0, valueA: null, valueB: null, valueC: null, id: '', status: 0, ...fields };
}

/** A new account's player record. */
export function defaultPlayerRecord(uid: number, now: number, fields: Json = {}): Json {
  return {
    uid,
    status: 1,
    username: `P${uid}`,
    mobile_no: '',
    dob: '',
    email: '',
    name: `Player${uid}`,
    img: 'https://cdn.vorn.example/avatar/3.png',
    gender: 0,
    level: 1,
    exp: 0,
    exp_top: 100,
    deposit: 0,
    winnings: 0,
    proback: 2000,
    total_deposit: 0,
    total_withdraw: 0,
    withdraw_limit: 3,
    current_state: 'Karnataka',
    google_id: '',
    facebook_id: '',
    created_at: now,
    need_rbi: 0,
    is_pro: true,
    is_loc_mode: true,
    kyc_switch: 1,
    transfer_count: 0,
    first_recharge_time: 0,
    recharge_count: 0,
    bind_status: 0,
    whatsapp: '',
    share_mode: 'link',
    tag: 'new',
    bonus_rate_tip: '',
    lost_proback_rate: 0.1,
    ...fields,
  };
}

/** A player's identity-check record before any check. */
export function defaultKycRecord(now: number, fields: Json = {}): Json {
  return {
    pan_status: 0,
    aadhaar_status: 0,
    address_status: 0,
    mobile_no: '',
    email_addr: '',
    pan_number: '',
    pan_img: '',
    aadhaar_number: '',
    aadhaar_img: '',
    address_type: 0,
    address_id: '',
    address_img: '',
    address_detail: '',
    full_name: '',
    dob: '',
    state: '',
    created_at: now,
    ...fields,
  };
}

/** The online reply's list of each room table of the configuration's game part. */
const ONLINE_LISTS: Readonly<Record<string, string>> = {
  points_config: 'point',
  pool_config: 'pool',
  deals_config: 'deal',
  tp_config: 'teenpatti',
};

/** Online counts for every room of a configuration's game part: each row's own count, and its total. */
export function onlinePayloadOf(gameConfig: Json): Json {
  const out: Json = { total: typeof gameConfig['online_num'] === 'number' ? gameConfig['online_num'] : 0 };
  for (const [table, list] of Object.entries(ONLINE_LISTS)) {
    const rows = Array.isArray(gameConfig[table]) ? (gameConfig[table] as Json[]) : [];
    out[list] = rows.map((r) => ({ id: r['mode'], num: typeof r['online'] === 'number' ? r['online'] : 0 }));
  }
  return out;
}

/** Online counts for a few room modes of the default configuration. */
export function defaultOnlinePayload(): Json {
  return {
    total: 142318,
    point: [
      { id: 0x21, num: 318 },
      { id: 0x22, num: 97 },
      { id: 0x61, num: 544 },
    ],
    pool: [
      { id: 0x121, num: 123 },
      { id: 0x161, num: 201 },
    ],
    deal: [
      { id: 0x321, num: 85 },
      { id: 0x361, num: 64 },
    ],
    teenpatti: [
      { id: 0x450, num: 702 },
      { id: 0x451, num: 415 },
      { id: 0x452, num: 61 },
    ],
  };
}

/** A coupon worth 10% bonus and ₹20 cash on deposits of ₹100 to ₹5000. */
export function defaultCoupon(id: string, code: string, now: number): Json {
  return gift(GIFT.coupon, {
    id,
    quantity: 1,
    valueA: '10% bonus',
    valueB: '₹20 cash',
    start_at: now - DAY,
    expire_at: now + 14 * DAY,
    title: 'Deposit booster',
    content: 'Extra bonus and cash on your next deposit',
    level_up: 5000,
    level_down: 100,
    coupon_code: code,
    extParam: [gift(GIFT.couponBonus, { valueA: 0.1, valueB: 0 }), gift(GIFT.couponCash, { valueA: 0, valueB: 2000 })],
  });
}

/** A new account's backpack: a sign-in card, a coupon and a wheel ticket for the first wheel. */
export function defaultProps(now: number): Json[] {
  return [
    gift(GIFT.signCard, { id: 'pc-1', quantity: 1, title: 'Sign-in card' }),
    defaultCoupon('pc-2', 'WELCOME10', now),
    gift(GIFT.wheelTicket, { id: 'pc-3', quantity: 1, title: 'Wheel ticket', level_up: 1 }),
  ];
}

export function defaultRegionRank(): Json[] {
  return [
    {
      region: 'Maharashtra',
      userCount: 18230,
      winCount: 912340,
      regionList: [
        { name: 'Asha', img: 'https://cdn.vorn.example/avatar/1.png' },
        { name: 'Ravi', img: 'https://cdn.vorn.example/avatar/2.png' },
      ],
    },
    {
      region: 'Karnataka',
      userCount: 12011,
      winCount: 640120,
      regionList: [{ name: 'Kiran', img: 'https://cdn.vorn.example/avatar/4.png' }],
    },
    { region: 'Goa', userCount: 880, winCount: 40210 },
  ];
}

export const PAYOUT_MODES = ['BANK', 'UPI', 'PAYTM'];

export function defaultWalletConfig(): Json {
  return {
    pay_channel: 'upi',
    min_recharge_amount: 100,
    max_recharge_amount: 50000,
    min_withdraw_amount: 200,
    max_withdraw_amount: 20000,
  };
}

export const RANDOM_PLAYERS = [
  { name: 'Meera', picture: 'https://cdn.vorn.example/avatar/5.png' },
  { name: 'Arjun', picture: 'https://cdn.vorn.example/avatar/6.png' },
  { name: 'Divya', picture: 'https://cdn.vorn.example/avatar/7.png' },
];
