/**
 * What the stand-in's routes share: reply envelopes, field readers, the
 * signed-in gate and the crediting of gifts to a player's wallets and props.
 */
import type { Envelope, PeerCall, PeerHandler, PeerReply } from './ApiPeer';
import { GIFT } from './defaultPayloads';
import { NEED_SIGN_IN, type PeerBackend, type PeerPlayer } from './PeerBackend';

export type Json = Record<string, unknown>;
export type Fields = Record<string, unknown>;

/**
 * A result of undefined leaves the key out of the envelope altogether, while null, 0 or an empty
 * list is still sent as the result.
 */
export const ok = (result?: unknown, msg = 'success'): Envelope =>
  result === undefined ? { code: 200, msg } : { code: 200, msg, result };
export const refuse = (code: number, msg: string): Envelope => ({ code, msg });

/**
 * A field that is missing or not a string reads as the empty string, so callers need no type check
 * of their own.
 */
export function text(fields: Fields, name: string): string {
  const v = fields[name];
  return typeof v === 'string' ? v : '';
}

/**
 * Missing and non-numeric values read as 0, which lets the wallet sums below start from a record
 * that lacks the field.
 */
export function num(record: Json, name: string): number {
  const v = record[name];
  return typeof v === 'number' ? v : 0;
}

/** A handler for the signed-in account; a request without a live session is refused. */
export function signedIn(
  handler: (fields: Fields, call: PeerCall, player: PeerPlayer) => PeerReply | Promise<PeerReply>,
): PeerHandler {
  // The player is looked up again on every call, so a session whose uid the backend does not know
  // is refused just like a request without a session.
  return (fields, call) => {
    const player = call.session ? call.peer.backend.player(call.session.uid) : undefined;
    if (!player) return refuse(NEED_SIGN_IN, 'Please sign in again');
    return handler(fields, call, player);
  };
}

/**
 * Wallet gifts are summed over the whole list and booked as one transaction. Any other gift type
 * goes to the props and leaves no entry there.
 */
export function addGifts(backend: PeerBackend, player: PeerPlayer, gifts: Json[], reason: number): void {
  const r = player.record;
  let deposit = 0;
  let winnings = 0;
  let bonus = 0;
  for (const g of gifts) {
    // A missing or unreadable amount counts as 0, and an amount written as numeric text is
    // accepted.
    const value = Number(g['valueA']) || 0;
    if (g['giftType'] === GIFT.deposit) deposit += value;
    else if (g['giftType'] === GIFT.winnings) winnings += value;
    else if (g['giftType'] === GIFT.bonus) bonus += value;
    else addProp(player, g);
  }
  // A list of props alone ends here, so it adds no transaction of zeros.
  if (deposit + winnings + bonus === 0) return;
  r['deposit'] = num(r, 'deposit') + deposit;
  r['winnings'] = num(r, 'winnings') + winnings;
  r['proback'] = num(r, 'proback') + bonus;
  backend.addTransaction(player, { reason, deposit, winnings, bonus }, null);
}

/**
 * Props stack when both gift type and level_up match. Two props that both lack level_up also
 * match, since undefined equals undefined.
 */
export function addProp(player: PeerPlayer, g: Json): void {
  const same = player.props.find((p) => p['giftType'] === g['giftType'] && p['level_up'] === g['level_up']);
  // A quantity that is missing or 0 adds one piece.
  const quantity = num(g, 'quantity') || 1;
  if (same) same['quantity'] = num(same, 'quantity') + quantity;
  else player.props.push({ ...g, id: `pc-${player.uid}-${player.props.length + 1}`, quantity });
}

/** Takes one of a prop; false when the player holds none with that id. */
export function spendProp(player: PeerPlayer, id: string, giftType: number): boolean {
  const prop = player.props.find((p) => p['id'] === id && p['giftType'] === giftType);
  if (!prop || num(prop, 'quantity') < 1) return false;
  prop['quantity'] = num(prop, 'quantity') - 1;
  // The last piece takes the entry out of the list, so a later spend with that id finds nothing
  // and returns false.
  if (prop['quantity'] === 0) player.props.splice(player.props.indexOf(prop), 1);
  return true;
}
