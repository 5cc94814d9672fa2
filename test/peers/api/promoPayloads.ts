/**
 * The promotions a new account of the stand-in meets, under the server's
 * keys (amounts in paise, times in Unix seconds): its inbox, the activity
 * centre's pages, the seven-day sign-in calendar, the lucky wheels and the
 * weekly and monthly rewards.
 */
import { gift, GIFT } from './defaultPayloads';

type Json = Record<string, unknown>;

export const DAY = 86400;
export const CALENDAR_DAYS = 7;

const CDN = 'https://cdn.vorn.example';

/**
 * A new account's inbox: a plain notice and a reward to claim at once, then
 * two messages the server sends later (their `startAt` lies ahead, so the
 * list holds them back until then).
 */
export function promoInbox(now: number): Json[] {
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
      mImg: `${CDN}/mail/bonus.png`,
      startAt: now - DAY,
      expireAt: now + 7 * DAY,
      giftResult: [gift(GIFT.bonus, { valueA: 2000 })],
    },
    {
      id: 'm-1003',
      mName: 'Double your first deposit',
      mType: 0,
      mDetails:
        'Deposit today and get <color=#FDD87D><b>100% bonus</b></color>.<br/><on click="onClickFunc" param="tovlin://test_test"><u>Add cash now</u></on>',
      status: 0,
      mImg: '',
      startAt: now + 60,
      expireAt: now + 14 * DAY,
    },
    {
      id: 'm-1004',
      mName: 'Weekend gift pack',
      mType: 1,
      mDetails: 'A little something for the weekend: cash, bonus and a spin of the lucky wheel.',
      status: 0,
      mImg: '',
      startAt: now + 2 * DAY,
      expireAt: now + 5 * DAY,
      giftResult: [
        gift(GIFT.deposit, { valueA: 1000 }),
        gift(GIFT.bonus, { valueA: 2500 }),
        gift(GIFT.wheelTicket, { quantity: 1, title: 'Wheel ticket', level_up: 1 }),
      ],
    },
  ];
}

/** Pages of every kind: sign-in, banners, a text page, shares, a web page and promotions. */
export function promoActivities(now: number): Json[] {
  const act = (type: number, title: string, more: Json = {}): Json => ({
    type,
    title,
    content: '',
    icon_img: '',
    content_img: '',
    url: '',
    created_at: now - DAY,
    ...more,
  });
  return [
    act(3, 'Daily Sign-in', { content_img: `${CDN}/act/sign.png`, created_at: now - 10 * DAY }),
    act(4, 'First deposit offer', {
      content_img: `${CDN}/act/first.png`,
      url: 'tovlin://test_test',
      created_at: now - 5 * DAY,
    }),
    act(1, 'Fair play', {
      content:
        'Every deal is shuffled by <color=#FDD87D>certified</color> software, and every table is watched for collusion.',
      created_at: now - 3 * DAY,
    }),
    act(6, 'Invite friends', {
      content: 'Share your link and earn rewards.',
      content_img: `${CDN}/act/share.png`,
      url: 'tovlin://share_info',
    }),
    act(2, 'Tournaments', { url: 'https://www.vorn.example/tournaments' }),
    act(4, 'Weekend cash race', { content_img: `${CDN}/act/race.png`, url: 'tovlin://test_wall' }),
    act(5, 'Deposit offers', { content_img: `${CDN}/act/promo1.png`, url: 'tovlin://test_test' }),
    act(5, 'Verify and withdraw', { content_img: `${CDN}/act/promo2.png`, url: 'tovlin://test_kyc' }),
    act(6, 'Share on WhatsApp', {
      content: 'Tell your friends on WhatsApp.',
      content_img: `${CDN}/act/share2.png`,
      url: 'tovlin://share_info?type=whatsapp',
    }),
  ];
}

/** The reward of each calendar day: bonus growing day by day, a wheel ticket on day 5, cash on the festive day 7. */
export function promoSignRewards(): Json[][] {
  return Array.from({ length: CALENDAR_DAYS }, (_, i) => {
    const day = i + 1;
    if (day === 5) return [gift(GIFT.wheelTicket, { quantity: 1, title: 'Wheel ticket', level_up: 1 })];
    return [gift(day === CALENDAR_DAYS ? GIFT.deposit : GIFT.bonus, { valueA: day * 500 })];
  });
}

/** The calendar's day records for the given statuses. */
export function promoSignPayload(statuses: readonly number[]): Json {
  const rewards = promoSignRewards();
  return {
    display: true,
    title: '7-day sign-in',
    data: statuses.map((status, i) => ({
      day: i + 1,
      date: '',
      status,
      text_switch: i === CALENDAR_DAYS - 1 ? 1 : 0,
      text: '',
      img: i === CALENDAR_DAYS - 1 ? `${CDN}/sign/day7.png` : '',
      giftResult: rewards[i],
    })),
  };
}

/** Two wheels of eight sectors each; every sector carries an id that the prize of a spin repeats. */
export function promoWheelPayload(): Json {
  const sectors = (level: number, base: number) =>
    [
      gift(GIFT.bonus, { valueA: base, title: 'Bonus' }),
      gift(GIFT.deposit, { valueA: base * 2, title: 'Cash' }),
      gift(GIFT.signCard, { quantity: 1, title: 'Sign-in card' }),
      gift(GIFT.bonus, { valueA: base * 5, title: 'Bonus' }),
      gift(GIFT.winnings, { valueA: base * 10, title: 'Winnings' }),
      gift(GIFT.coupon, { quantity: 1, title: 'Coupon' }),
      gift(GIFT.bonus, { valueA: base * 3, title: 'Bonus' }),
      gift(GIFT.wheelTicket, { quantity: 1, title: 'Wheel ticket', level_up: level }),
    ].map((g, i) => ({ ...g, id: `w${level}-${i}` }));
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
        reward_list: sectors(1, 100),
      },
      {
        level: 2,
        title: 'Gold',
        subtitle: 'Deposit ₹1000 or more',
        is_open: 1,
        deposit_range_min: 1000,
        deposit_range_max: 50000,
        reward_list: sectors(2, 1000),
      },
    ],
  };
}

export const WEEK_COIN = 5000;
export const MONTH_COIN = 20000;
