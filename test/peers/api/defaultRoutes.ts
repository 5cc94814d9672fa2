/**
 * The stand-in's default answers for every path of the API besides the
 * configuration and the promotions (promoRoutes.ts), backed by
 * `PeerBackend`: sign-ins open sessions, the profile, KYC, props and wallet
 * paths act on the signed-in account. Tests replace any path with `peer.on`.
 */
import type { ApiPeer, Envelope, PeerCall, PeerHandler } from './ApiPeer';
import {
  defaultCoupon,
  defaultOnlinePayload,
  defaultRegionRank,
  defaultWalletConfig,
  GIFT,
  gift,
  PAYOUT_MODES,
  RANDOM_PLAYERS,
} from './defaultPayloads';
import {
  BAD_FIELDS,
  CODE_EXPIRED,
  NOT_ENOUGH,
  ORDER,
  UNKNOWN_ITEM,
  WRONG_CODE,
  WRONG_PASSWORD,
  type PeerBackend,
  type PeerPlayer,
} from './PeerBackend';
import { addGifts, type Fields, type Json, num, ok, refuse, signedIn, text } from './routeHelpers';

/** A whole-rupee amount sent as text; NaN when it is not one. */
function rupees(fields: Fields, name: string): number {
  const v = text(fields, name);
  // Anything but plain digits, such as "12.5", "-5" or an empty text, gives NaN. Each comparison
  // with NaN is false, so callers negate the accepted range, as in !(amount >= 100 && ...), to
  // refuse it as well.
  return /^\d+$/.test(v) ? Number(v) : NaN;
}

/** A friend's bonus for a registration with their referral code, paise. */
const REFERRAL_BONUS = 1000;

/** The refusal of a pin and code that did not hold. */
function pinRefusal(refused: 'wrong' | 'expired'): Envelope {
  return refused === 'expired'
    ? refuse(CODE_EXPIRED, 'OTP has expired, please request a new one')
    : refuse(WRONG_CODE, 'Incorrect OTP');
}

/**
 * Opens the session as part of building the reply, through call.signIn, so it belongs after the
 * last check that can refuse. The extra fields are spread last and win over a field of the same
 * name.
 */
function signInReply(call: PeerCall, player: PeerPlayer, isNew: boolean, extra: Json = {}): Envelope {
  return ok({ uid: player.uid, isNew, ...call.signIn(player.uid), ...extra }, 'Login successful');
}

/**
 * Buffer skips characters that are not Base64 instead of throwing, so a garbled report gives
 * garbled text and not a failed call.
 */
function decode(b64: string): string {
  return Buffer.from(b64, 'base64').toString('utf8');
}

/** Transaction filters of the history screen: all, won, lost, added, withdrawn. */
function matchesFilter(t: Json, filter: string): boolean {
  const reason = num(t, 'reason');
  // The three wallets are summed, so a move between them nets to zero: winnings -10000 with
  // deposit 10000 gives 0.
  const change = num(t, 'deposit') + num(t, 'winnings') + num(t, 'bonus');
  // The reason's hundreds pick the group: a deposit (201) shows under '3', a withdrawal (301) and
  // a transfer (302) under '4'. Below 200 the sign of the change parts won from lost, and a zero
  // change shows only in the unfiltered list. A reason such as 501 is likewise seen only there.
  switch (filter) {
    case '1':
      return reason < 200 && change > 0;
    case '2':
      return reason < 200 && change < 0;
    case '3':
      return reason >= 200 && reason < 300;
    case '4':
      return reason >= 300 && reason < 400;
    default:
      return true;
  }
}

/**
 * Builds the table of handlers and registers them one by one with peer.on. Handlers wrapped in
 * signedIn get the player of the session as their third argument; the bare ones must do without
 * it. The backend is read once here and shared by the handlers, while its clock is asked anew on a
 * call, so a replaced b.now takes effect.
 */
export function installDefaultRoutes(peer: ApiPeer): void {
  const b = peer.backend;
  const routes: Record<string, PeerHandler> = {
    // ---- sign-in and tokens ------------------------------------------------
    'auth/send/op': (f) =>
      /^91\d{10}$/.test(text(f, 'mNo'))
        ? ok({ pId: b.issuePin(text(f, 'mNo')) }, 'OTP sent')
        : refuse(BAD_FIELDS, 'Invalid phone number'),
    'auth/op/loin': (f, call) => {
      const invite = text(f, 'inviteCode');
      // Looks up which phone number the pin was issued for, ahead of checkPin, because the
      // referral check below depends on whether that number already has an account.
      const target = b.pinTarget(f['pId']);
      // A referral code is checked before the code is used up, so the player can mend it and try again.
      const inviter = invite ? b.playerByReferral(invite) : undefined;
      // Refuses only when the pin is known, a referral code was sent, the number is new and nobody
      // owns the code. For a registered number the referral code is ignored, and an unknown pin
      // falls through to checkPin, which words the refusal.
      if (target !== undefined && invite && !b.playerByPhone(target) && !inviter)
        return refuse(BAD_FIELDS, 'Invalid referral code');
      const pin = b.checkPin(f['pId'], f['pCode']);
      if ('refused' in pin) return pinRefusal(pin.refused);
      // The number comes from the pin and not from the request, so the code proves just the phone
      // it was issued for.
      const mNo = pin.to;
      let player = b.playerByPhone(mNo);
      const isNew = !player;
      if (!player) {
        player = b.registerPhone(mNo, '');
        if (inviter) {
          // Done only while registering, so a later sign-in that sends the same referral code
          // neither changes the inviter nor pays the bonus again.
          player.record['inviter_uid'] = inviter.uid;
          addGifts(b, inviter, [gift(GIFT.bonus, { valueA: REFERRAL_BONUS })], 501);
        }
      }
      // Applies to known players as well: a sign-in by code that carries a password replaces the
      // old one. Without one, a new account keeps the empty password it was registered with.
      if (text(f, 'pw')) b.setPassword(player, text(f, 'pw'));
      // The flag must be the number 1; the text '1' or true does not bind.
      if (f['bindWhatsapp'] === 1) player.record['whatsapp'] = mNo;
      return signInReply(call, player, isNew, { mobileNo: mNo, reward: isNew ? 2000 : 0 });
    },
    'auth/pw/loin': (f, call) => {
      const player = b.playerByPhone(text(f, 'mNo'));
      // An unknown number and a wrong password get the same answer. The player! below relies on
      // checkPassword turning down an undefined player.
      if (!b.checkPassword(player, f['pw'])) return refuse(WRONG_PASSWORD, 'Incorrect phone number or password');
      return signInReply(call, player!, false);
    },
    'auth/gg/loin': (f, call) => {
      if (!text(f, 'token')) return refuse(BAD_FIELDS, 'Google sign-in failed');
      // The token text itself is the key of the account, and created becomes isNew in the reply.
      // Facebook and guest sign-ins work alike, each under its own kind, so equal texts of two
      // kinds are looked up separately.
      const { player, created } = b.accountOf('google', text(f, 'token'));
      return signInReply(call, player, created);
    },
    'user/login/facebook': (f, call) => {
      if (!text(f, 'token')) return refuse(BAD_FIELDS, 'Facebook sign-in failed');
      const { player, created } = b.accountOf('facebook', text(f, 'token'));
      return signInReply(call, player, created);
    },
    'auth/guest/loin': (f, call) => {
      if (!text(f, 'DeviceId')) return refuse(BAD_FIELDS, 'Device id required');
      const { player, created } = b.accountOf('device', text(f, 'DeviceId'));
      return signInReply(call, player, created);
    },
    'auth/rf/token': signedIn((_f, call, player) => {
      // The old token stays valid for requests already under way; the reply carries a new one.
      return signInReply(call, player, false);
    }),
    'auth/reset/pw': (f) => {
      // Checked before checkPin, so that a request without a password does not cost the player the
      // code.
      if (!text(f, 'pw')) return refuse(BAD_FIELDS, 'Password required');
      const pin = b.checkPin(f['pId'], f['pCode']);
      if ('refused' in pin) return pinRefusal(pin.refused);
      // Whether the number is registered is only asked once the code has held, so a caller without
      // a valid code learns nothing about it.
      const player = b.playerByPhone(pin.to);
      if (!player) return refuse(BAD_FIELDS, 'This phone number is not registered');
      b.setPassword(player, text(f, 'pw'));
      return ok(undefined, 'Password changed');
    },
    'ur/bind/mobile': signedIn((f, _call, player) => {
      // Only an account without a phone binds one, and never without a password to sign in with later.
      if (text(player.record, 'mobile_no') !== '') return refuse(BAD_FIELDS, 'This account already has a phone number');
      if (!text(f, 'pw')) return refuse(BAD_FIELDS, 'Password required');
      const pin = b.checkPin(f['pId'], f['pCode']);
      if ('refused' in pin) return pinRefusal(pin.refused);
      const mNo = pin.to;
      // Keeps one account per phone number. The number is known only from the checked pin, so this
      // test cannot come earlier.
      if (b.playerByPhone(mNo)) return refuse(BAD_FIELDS, 'This number is already registered');
      b.bindPhone(player, mNo);
      b.setPassword(player, text(f, 'pw'));
      return ok(undefined, 'Phone number bound');
    }),
    'auth/dle': signedIn((_f, call, player) => {
      b.deletePlayer(player.uid);
      // The session is ended by the token the call came with, after the player is gone, so the
      // deleted account is not left with this session open.
      call.peer.endSession(call.token);
      return ok(undefined, 'Account deleted');
    }),

    // ---- profile, KYC and contact --------------------------------------------
    'ur/profile': signedIn((_f, _c, p) => ok(p.record)),
    'ur/info/update': signedIn((f, _c, p) => {
      // A partial update: fields that were not sent keep their value, while an empty text is
      // stored and clears one. Names outside this list are ignored, so balances and status flags
      // cannot be written through this path.
      for (const name of ['img', 'name', 'gender', 'dob', 'email']) if (f[name] !== undefined) p.record[name] = f[name];
      return ok(undefined, 'Profile updated');
    }),
    'ur/update/rbi': signedIn((_f, _c, p) => {
      p.record['need_rbi'] = 0;
      return ok();
    }),
    'ur/device/update': signedIn((f, _c, p) => {
      // Parts that are missing or not text are left out, so a report may be empty; it is still
      // added, which keeps one entry per call.
      const report: Json = {};
      for (const name of ['info1', 'info2', 'info3'])
        if (typeof f[name] === 'string') report[name] = decode(f[name] as string);
      p.devices.push(report);
      return ok();
    }),
    'kyc/get': signedIn((_f, _c, p) => ok(p.kyc)),
    'kyc/pan/verify': signedIn((f, _c, p) => {
      // Five capital letters, four digits and a capital letter: ABCDE1234F passes, abcde1234f does
      // not.
      if (!/^[A-Z]{5}\d{4}[A-Z]$/.test(text(f, 'pan'))) return refuse(BAD_FIELDS, 'Invalid PAN number');
      // Written into the existing KYC object, so the Aadhaar, address and e-mail fields already
      // there stay.
      Object.assign(p.kyc, {
        pan_number: text(f, 'pan'),
        pan_img: text(f, 'img'),
        full_name: text(f, 'name'),
        dob: text(f, 'dob'),
        pan_status: 200,
      });
      return ok(p.kyc, 'PAN verified');
    }),
    'kyc/aadhaar/otp': signedIn((f) =>
      /^\d{12}$/.test(text(f, 'aadhaar'))
        ? ok({ refId: b.issuePin(text(f, 'aadhaar')) }, 'OTP sent')
        : refuse(BAD_FIELDS, 'Invalid Aadhaar number'),
    ),
    'kyc/aadhaar/verify': signedIn((f, _c, p) => {
      // usePin gives back what the code was issued for. Comparing that with the number sent keeps
      // a code issued for one Aadhaar number from verifying another.
      if (f['refId'] !== undefined && b.usePin(f['refId'], f['otp']) !== text(f, 'aadhaar'))
        return refuse(WRONG_CODE, 'Incorrect OTP');
      if (!/^\d{12}$/.test(text(f, 'aadhaar'))) return refuse(BAD_FIELDS, 'Invalid Aadhaar number');
      Object.assign(p.kyc, {
        aadhaar_number: text(f, 'aadhaar'),
        full_name: text(f, 'fullName'),
        aadhaar_img: text(f, 'img'),
        aadhaar_status: 200,
      });
      return ok(p.kyc, 'Aadhaar verified');
    }),
    'address/update': signedIn((f, _c, p) => {
      // An address type that is empty or not a number becomes 0. The status is 100, matching
      // "submitted", where the PAN and Aadhaar handlers set 200 with "verified".
      Object.assign(p.kyc, {
        state: text(f, 'state'),
        address_type: Number(text(f, 'addType')) || 0,
        address_id: text(f, 'addId'),
        address_img: text(f, 'addImg'),
        address_detail: text(f, 'addInfo'),
        address_status: 100,
      });
      return ok(p.kyc, 'Address submitted');
    }),
    'kyc/email/bind/code': signedIn((f) =>
      /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text(f, 'email'))
        ? ok({ pinId: b.issuePin(text(f, 'email')) }, 'Code sent')
        : refuse(BAD_FIELDS, 'Invalid e-mail address'),
    ),
    'kyc/email/bind/verify': signedIn((f, _c, p) => {
      const email = b.usePin(f['pinId'], f['pinCode']);
      if (email === undefined) return refuse(WRONG_CODE, 'Incorrect code');
      // Bit 1 of bind_status records that an e-mail was bound, and must be read before it is set
      // below. With bind_status 0 the player gets 1000 paise (₹10) of bonus and the status becomes
      // 1; binding another address later replaces it and adds 0.
      const first = (num(p.record, 'bind_status') & 1) === 0;
      const bonus = first ? 1000 : 0;
      p.record['email'] = email;
      p.kyc['email_addr'] = email;
      p.record['bind_status'] = num(p.record, 'bind_status') | 1;
      p.record['proback'] = num(p.record, 'proback') + bonus;
      return ok({ bind_status: p.record['bind_status'], deposit: 0, bonus, email_address: email }, 'E-mail bound');
    }),
    'kyc/whatsapp/bind': signedIn((f, _c, p) => {
      const number = text(f, 'whatsapp');
      if (!/^91\d{10}$/.test(number)) return refuse(BAD_FIELDS, 'Invalid WhatsApp number');
      // Bit 2 decides about the one-time 500 paise (₹5), paid here to the deposit and not to the
      // bonus as for e-mail. Bits 2 and 4 are then set together: a player with only the e-mail
      // bound goes from 1 to 1 | 2 | 4 = 7.
      const first = (num(p.record, 'bind_status') & 2) === 0;
      const deposit = first ? 500 : 0;
      p.record['whatsapp'] = number;
      p.record['bind_status'] = num(p.record, 'bind_status') | 2 | 4;
      p.record['deposit'] = num(p.record, 'deposit') + deposit;
      return ok({ bind_status: p.record['bind_status'], deposit, bonus: 0, whatsapp: number }, 'WhatsApp bound');
    }),
    'user/profile/rbi/update': signedIn(() => ok()),
    'mobile/pin/send': (f) => ok({ pId: b.issuePin(text(f, 'mNo')) }, 'OTP sent'),
    'mobile/pin/verify': (f) =>
      b.usePin(f['pId'], f['pCode']) === undefined ? refuse(WRONG_CODE, 'Incorrect OTP') : ok(),
    'email/bind': signedIn((f, _c, p) => {
      // Sets the address alone and leaves bind_status as it is, so the bonus for a verified e-mail
      // can still be earned.
      p.record['email'] = text(f, 'email');
      return ok();
    }),

    // ---- events, lobby, props ---------------------------------------------------
    'gm/event/log': (f) => {
      // Stores a shallow copy, so replacing a field of the request later does not alter the log.
      // No session is needed, which lets events from before sign-in be logged.
      b.events.push({ ...f });
      return ok();
    },
    'gm/loby/info': signedIn((_f, _c, p) => ok({ battleNode: b.battleNode, profile: p.record, kycdoc: p.kyc })),
    'gm/online/data': () => ok(defaultOnlinePayload()),
    'gm/random/img': () => ok(RANDOM_PLAYERS[b.now() % RANDOM_PLAYERS.length]),
    'gm/region/rank': () => ok(defaultRegionRank()),
    'props/list': signedIn((f, _c, p) => {
      const type = f['type'];
      const code = text(f, 'coupon_code');
      // A search by code finds SAVE20 for any signed-in player and other codes only among the
      // props held. The SAVE20 coupon is made for the reply and not added to the player's props.
      if (code) {
        const known =
          code === 'SAVE20'
            ? [defaultCoupon('pc-search', code, b.now())]
            : p.props.filter((x) => x['coupon_code'] === code);
        // A search for another gift type gives an empty list even when the code is known. The
        // comparison is strict, so a type sent as text does not equal a number.
        return ok(type === undefined || type === GIFT.coupon ? known : []);
      }
      return ok(type === undefined ? p.props : p.props.filter((x) => x['giftType'] === type));
    }),

    // ---- wallet ---------------------------------------------------------------------
    'tran/list': signedIn((f, _c, p) => ok(p.transactions.filter((t) => matchesFilter(t, text(f, 'type'))))),
    'wlet/payin/link': signedIn((f, _c, p) => {
      const amount = rupees(f, 'amount');
      // Both ends are included: 100 and 50000 pass, 99 and 50001 do not.
      if (!(amount >= 100 && amount <= 50000)) return refuse(BAD_FIELDS, 'Amount out of range');
      if (num(p.record, 'status') & 2) return refuse(BAD_FIELDS, 'Deposits are blocked on this account');
      // The request is in rupees and the ledger in paise, so 500 is recorded as 50000. This
      // handler records the order without touching the player's deposit itself.
      const t = b.addTransaction(
        p,
        { reason: 201, deposit: amount * 100 },
        { type: ORDER.deposit, amount: amount * 100, props_id: text(f, 'propsId') },
      );
      const id = t['transaction_id'] as string;
      return ok({ transactionId: id, link: `https://pay.vorn.example/checkout/${id}` });
    }),
    'wlet/payin/refresh/status': signedIn((f, _c, p) => orderOf(b, p, f, ORDER.deposit)),
    'wlet/payout/mode': signedIn(() => ok(PAYOUT_MODES)),
    'wlet/payout/init': signedIn((f, _c, p) => {
      const amount = rupees(f, 'amount');
      const mode = text(f, 'mode');
      // The amount must lie from 200 to 20000 rupees, and the mode must match a listed one
      // exactly, since it selects the account field below.
      if (!(amount >= 200 && amount <= 20000) || !PAYOUT_MODES.includes(mode))
        return refuse(BAD_FIELDS, 'Invalid withdrawal');
      if (num(p.record, 'status') & 4) return refuse(BAD_FIELDS, 'Withdrawals are blocked on this account');
      if (num(p.record, 'winnings') < amount * 100) return refuse(NOT_ENOUGH, 'Insufficient winnings');
      // UPI reads vpa, PAYTM reads paytm, and the remaining modes read bankAccount; a value sent
      // in another mode's field is not considered.
      const account = text(f, mode === 'UPI' ? 'vpa' : mode === 'PAYTM' ? 'paytm' : 'bankAccount');
      if (!account) return refuse(BAD_FIELDS, 'Account details required');
      // Winnings are taken when the withdrawal is requested, so a second request cannot spend them
      // again. This stays behind the last refusal, so a refused call leaves the balance and the
      // limit unchanged.
      p.record['winnings'] = num(p.record, 'winnings') - amount * 100;
      p.record['withdraw_limit'] = Math.max(0, num(p.record, 'withdraw_limit') - 1);
      // The entry holds the change with its sign and the order the plain amount: 300 rupees give
      // winnings -30000 and order amount 30000. BANK is reported as IMPS, the other modes under
      // their own name.
      return ok(
        b.addTransaction(
          p,
          { reason: 301, winnings: -amount * 100 },
          {
            type: ORDER.withdraw,
            amount: amount * 100,
            pay_mode: mode === 'BANK' ? 'IMPS' : mode,
            pay_account: account,
          },
        ),
      );
    }),
    'wlet/payout/todeposit': signedIn((f, _c, p) => {
      const amount = rupees(f, 'amount');
      // There is no fixed range here: any whole amount above zero will do, bounded by the winnings
      // checked next.
      if (!(amount > 0) || text(f, 'mode') !== 'DEPOSITWALLET') return refuse(BAD_FIELDS, 'Invalid transfer');
      if (num(p.record, 'winnings') < amount * 100) return refuse(NOT_ENOUGH, 'Insufficient winnings');
      p.record['winnings'] = num(p.record, 'winnings') - amount * 100;
      p.record['deposit'] = num(p.record, 'deposit') + amount * 100;
      p.record['transfer_count'] = num(p.record, 'transfer_count') + 1;
      // The null stands for no order, so orderOf finds no order type to match and the transfer's
      // id is refused on the status paths.
      return ok(
        b.addTransaction(p, { reason: 302, winnings: -amount * 100, deposit: amount * 100 }, null),
        'Transferred',
      );
    }),
    'wlet/payout/refresh/status': signedIn((f, _c, p) => orderOf(b, p, f, ORDER.withdraw)),
    'wallet/minAmount/get': signedIn(() => ok(defaultWalletConfig())),
  };
  for (const [path, handler] of Object.entries(routes)) peer.on(path, handler);
}

/**
 * Answers a status query for one kind of order. An unknown id, another player's order and an order
 * of the other kind get the same refusal, so a deposit's id on the payout path reads as not found.
 */
function orderOf(b: PeerBackend, player: PeerPlayer, f: Fields, type: number): Envelope {
  const entry = b.order(f['orderId']);
  const order = entry?.transaction['order'] as Json | undefined;
  if (!entry || entry.uid !== player.uid || order?.['type'] !== type) return refuse(UNKNOWN_ITEM, 'Order not found');
  return ok(entry.transaction);
}

/** Every path that the default routes answer, the configuration's included. */
export const DEFAULT_PATHS: readonly string[] = [
  'gm/client/conf',
  'auth/send/op',
  'auth/op/loin',
  'auth/pw/loin',
  'auth/gg/loin',
  'user/login/facebook',
  'auth/guest/loin',
  'auth/rf/token',
  'auth/reset/pw',
  'ur/bind/mobile',
  'auth/dle',
  'ur/profile',
  'ur/info/update',
  'ur/update/rbi',
  'ur/device/update',
  'kyc/get',
  'kyc/pan/verify',
  'kyc/aadhaar/otp',
  'kyc/aadhaar/verify',
  'address/update',
  'kyc/email/bind/code',
  'kyc/email/bind/verify',
  'kyc/whatsapp/bind',
  'user/profile/rbi/update',
  'mobile/pin/send',
  'mobile/pin/verify',
  'email/bind',
  'gm/event/log',
  'gm/loby/info',
  'gm/online/data',
  'gm/random/img',
  'gm/region/rank',
  'eml/list',
  'eml/read',
  'act/list',
  'act/sign_reward/list',
  'act/sign_reward/receive',
  'props/list',
  'act/wheel/detail',
  'act/wheel/spin',
  'act/week_reward/detail',
  'act/week_reward/receive',
  'props/exchange',
  'tran/list',
  'wlet/payin/link',
  'wlet/payin/refresh/status',
  'wlet/payout/mode',
  'wlet/payout/init',
  'wlet/payout/todeposit',
  'wlet/payout/refresh/status',
  'wallet/minAmount/get',
];
