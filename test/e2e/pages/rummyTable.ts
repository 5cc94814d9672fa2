// The app against the stand-in servers (the lobby's page), and a window hook
// through which the Rummy table test reads what the table shows.
import { director } from '@engine/core';
import { GameScene } from '../../../scripts/game/GameScene';
import './lobby';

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
  return {
    state: s.gameRoom?.state ?? -1,
    starting: s.isPlayStartAnim,
    toss: toss?.node.active ? toss.cards.filter((c) => c.node.active).length : 0,
    hand: s.tableView?.getCardNum() ?? 0,
    deckLaidOut: !!deck?.closeDeckBack?.active && deck.closeDeck?.x === -200,
    turnSeat: seats?.currentPlayer ? seats.seatList.indexOf(seats.currentPlayer) : -1,
    turnShown: !!seats?.currentPlayer?.isTimeShown,
    seated: seats?.seatList.filter((x) => !x.isEmpty()).length ?? 0,
  };
}

const hook = { table };
declare global {
  interface Window {
    __rummy?: typeof hook;
  }
}
window.__rummy = hook;
