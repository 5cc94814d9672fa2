// The app against the stand-in servers (the lobby's page), and a window hook
// through which the Rummy table tests read what the table shows and find
// the cards and places a player presses and drags.
import { director, Vec3 } from '@engine/core';
import { Dialog_GameResult } from '../../../scripts/game/Dialog_GameResult';
import { GameScene } from '../../../scripts/game/GameScene';
import { EventBusEnum } from '../../../scripts/framework/EventBusEnum';
import { GameSession } from '../../../scripts/framework/GameSession';
import { GameClient } from '../../../scripts/net/socket/GameClient';
import { RmSocketTriggerEnum } from '../../../scripts/net/socket/RmSocketTriggerEnum';
import { RoomInfo } from '../../../scripts/net/socket/RoomInfo';
import { toPage } from './lobby';

function scene(): GameScene | null {
  return director.getScene()?.getChildByName('Canvas')?.getComponent(GameScene) ?? null;
}

/** The table as the player sees it: the toss, the hand, the deck, whose turn it is. */
function table() {
  const s = scene();
  if (!s) return null;
  const toss = s.tossView;
  const deck = s.tableView?.deckView;
  const seats = s.avatarsView;
  const t = s.tableView;
  return {
    state: s.gameRoom?.state ?? -1,
    starting: s.isPlayStartAnim,
    toss: toss?.node.active ? toss.cards.filter((c) => c.node.active).length : 0,
    hand: t?.getCardNum() ?? 0,
    groups: t?.playerCardLists.map((g) => g.map((v) => v.value)) ?? [],
    deckLaidOut: !!deck?.closeDeckBack?.active && deck.closeDeck?.x === -200,
    turnSeat: seats?.currentPlayer ? seats.seatList.indexOf(seats.currentPlayer) : -1,
    turnShown: !!seats?.currentPlayer?.isTimeShown,
    seated: seats?.seatList.filter((x) => !x.isEmpty()).length ?? 0,
    /** The player may draw now. */
    myTurn: !!t?.canAction && GameClient.Instance.isMeTurn(),
    drawing: !!t?.grabHolder.view,
    /** The card under the finger. */
    held: t?.selectCard?.value ?? -1,
    pile: deck?.deckCard?.value ?? 0,
    finishCard: t?.finishCard?.value ?? 0,
    declareShown: !!s.game_toast_declare?.active,
    balance: seats?.meSeat?.ptsText ?? '',
    score: t?.label_me_score?.string ?? '',
    meId: GameClient.Instance.meAvatar?.id ?? 0,
    reports: reports.length,
    lastReport: reports.at(-1) ?? null,
    resultShown: !!s.dialog_game_result?.node.activeInHierarchy,
    resultTitle: s.dialog_game_result?.node.getComponent(Dialog_GameResult)?.label_result_title?.string ?? '',
    /** Every card of the hand stands on its place. */
    still:
      !!t &&
      !t.updateGroups &&
      t.playerCardLists.every((g) => g.every((v) => v.node.x === v.position.x && v.node.y % 30 === 0)),
  };
}

const tmp = new Vec3();

/** Every deal report the table received, in order, as the server sent it. */
const reports: unknown[] = [];
GameSession.Instance.eventBus.register(
  EventBusEnum.socket_create,
  (e: unknown) => {
    if (e instanceof RoomInfo) e.onTrigger(RmSocketTriggerEnum.report, (list: unknown) => reports.push(list));
  },
  reports,
);

/** Where the card under the finger shows on the page, or null. */
function heldPoint(): { x: number; y: number } | null {
  const v = scene()?.tableView?.selectCard;
  if (!v) return null;
  const p = v.node.convertToWorldSpaceAR({ x: 0, y: 0 }, tmp);
  return toPage(p.x, p.y);
}

/** Where the strip of a hand card that the next card leaves uncovered shows on the page. */
function cardPoint(code: number): { x: number; y: number } | null {
  const v = scene()
    ?.tableView?.playerCardLists.flat()
    .find((c) => c.value === code);
  if (!v) return null;
  const p = v.node.convertToWorldSpaceAR({ x: -v.node.width / 2 + 14, y: 0 }, tmp);
  return toPage(p.x, p.y);
}

/** Where the hand's row shows `dx` beyond the place the layout gives the card `code`. */
function besideCard(code: number, dx: number): { x: number; y: number } | null {
  const t = scene()?.tableView;
  const v = t?.playerCardLists.flat().find((c) => c.value === code);
  const hand = t?.layout_card;
  if (!v || !hand) return null;
  const p = hand.convertToWorldSpaceAR({ x: v.position.x + dx, y: 0 }, tmp);
  return toPage(p.x, p.y);
}

/** Where a place of the deck shows: the closed deck, the open pile or the finish slot. */
function place(name: 'closed' | 'pile' | 'slot'): { x: number; y: number } | null {
  const deck = scene()?.tableView?.deckView;
  const n = name === 'closed' ? deck?.closeDeck : name === 'pile' ? deck?.deckCard?.node : deck?.finishSlot;
  if (!n) return null;
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 }, tmp);
  return toPage(p.x, p.y);
}

const hook = { table, cardPoint, besideCard, place, heldPoint };
declare global {
  interface Window {
    __rummy?: typeof hook;
  }
}
window.__rummy = hook;
