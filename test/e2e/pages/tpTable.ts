// The app against the stand-in servers (the lobby page's hook), with a
// second hook through which the Teen Patti table test reads the table.
import './lobby';
import { director } from '@engine/core';
import { GameClient } from '../../../scripts/net/socket/GameClient';
import { TPGameScene } from '../../../scripts/tpgame/TPGameScene';

function table(): TPGameScene | null {
  return director.getScene()?.getChildByName('Canvas')?.getComponent(TPGameScene) ?? null;
}

/** What the table shows: the room's state, which slots hold a player, their shown cards, the running clocks. */
function state(): {
  room: number;
  seated: number[];
  cards: number[];
  clocks: number[];
  look: boolean;
  dealing: boolean;
} | null {
  const t = table();
  const room = GameClient.isInstance ? GameClient.Instance.tpRoomInfo : null;
  if (!t || !room) return null;
  const views = t.seatViews;
  return {
    room: room.state,
    seated: views.flatMap((v, i) => (v?.avatarInfo ? [i] : [])),
    cards: views.map((v) => v?.cardViews.filter((c) => c.node.activeInHierarchy).length ?? 0),
    clocks: views.flatMap((v, i) => (v?.node_timer?.activeInHierarchy ? [i] : [])),
    look: !!views[0]?.btn_look?.activeInHierarchy,
    dealing: !!t.dealerView?.isDealing,
  };
}

const hook = { state };
declare global {
  interface Window {
    __tp?: typeof hook;
  }
}
window.__tp = hook;
