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

/** Online counts for the room modes of the default configuration. */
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

/** A welcome inbox: a plain notice and a message with a reward to claim. */
export function defaultInbox(now: number): Json[] {
  return [
    {
      id: 'm-1001',
      mName: 'Welcome to Vorn',
      mType: 0,
      mDetails: 'Play Rummy and Teen Patti with players across India.',
      status: 0,
      mImg: '',
      startAt: now - DAY,
      expireAt: now + 30 * DAY,
    },
    {
      id: 'm-1002',
      mName: 'Your welcome bonus',
      mType: 1,
      mDetails: 'Claim a bonus of ₹20 for your first games.',
      status: 0,
      mImg: 'https://cdn.vorn.example/mail/bonus.png',
      startAt: now - DAY,
      expireAt: now + 7 * DAY,
      giftResult: [gift(GIFT.bonus, { valueA: 2000 })],
    },
  ];
}

export function defaultActivityList(now: number): Json[] {
  return [
    {
      type: 3,
      title: 'Daily Sign-in',
      content: '',
      icon_img: '',
      content_img: 'https://cdn.vorn.example/act/sign.png',
      url: '',
      created_at: now - 10 * DAY,
    },
    {
      type: 4,
      title: 'First deposit offer',
      content: '',
      icon_img: '',
      content_img: 'https://cdn.vorn.example/act/first.png',
      url: 'tovlin://test_test',
      created_at: now - 5 * DAY,
    },
    {
      type: 1,
      title: 'Fair play',
      content: 'Every deal is shuffled by certified software.',
      icon_img: '',
      content_img: '',
      url: '',
      created_at: now - 3 * DAY,
    },
    {
      type: 6,
      title: 'Invite friends',
      content: 'Share your link and earn rewards.',
      icon_img: '',
      content_img: 'https://cdn.vorn.example/act/share.png',
      url: '',
      created_at: now - DAY,
    },
  ];
}

/** A seven-day calendar: two days signed, one missed, today open. */
export function defaultSignPayload(): Json {
  const status = [3, 4, 3, 1, 0, 0, 0];
  return {
    display: true,
    title: '7-day sign-in',
    data: status.map((s, i) => ({
      day: i + 1,
      date: '',
      status: s,
      text_switch: i === 6 ? 1 : 0,
      text: '',
      img: i === 6 ? 'https://cdn.vorn.example/sign/day7.png' : '',
      giftResult: [gift(i === 6 ? GIFT.deposit : GIFT.bonus, { valueA: (i + 1) * 500 })],
    })),
  };
}

export function defaultWheelPayload(): Json {
  const sectors = (base: number) => [
    gift(GIFT.bonus, { valueA: base, title: 'Bonus' }),
    gift(GIFT.deposit, { valueA: base * 2, title: 'Cash' }),
    gift(GIFT.signCard, { quantity: 1, title: 'Sign-in card' }),
    gift(GIFT.bonus, { valueA: base * 5, title: 'Bonus' }),
    gift(GIFT.winnings, { valueA: base * 10, title: 'Winnings' }),
    gift(GIFT.coupon, { quantity: 1, title: 'Coupon' }),
  ];
  return {
    title: 'Lucky wheel',
    content: 'Every deposit gives you a wheel ticket. Spin to win cash and bonus.',
    wheel_config: [
      {
        level: 1,
        title: 'Silver',
        subtitle: 'Deposit ₹100 or more',
        is_open: 1,
        deposit_range_min: 100,
        deposit_range_max: 999,
        reward_list: sectors(100),
      },
      {
        level: 2,
        title: 'Gold',
        subtitle: 'Deposit ₹1000 or more',
        is_open: 1,
        deposit_range_min: 1000,
        deposit_range_max: 50000,
        reward_list: sectors(1000),
      },
    ],
  };
}

export function defaultRewardDetail(now: number): Json {
  return {
    display: 1,
    week_coin: 5000,
    is_receive_week: 1,
    next_week_at: now + 7 * DAY,
    month_coin: 20000,
    is_receive_month: 0,
    next_month_at: now + 20 * DAY,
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
