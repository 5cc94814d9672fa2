// The Teen Patti table scene in the browser with five seats: the dealer
// playing the boot and the deal again and again, bet chips flying to the pot
// from seat after seat and the turn counting down; ticked by the bench so
// each frame can be timed on its own.
import { Component, director, type Node } from '@engine/core';
import { DomHost } from '@engine/dom';
import { buildTPGameScene } from '../../../scenes/tpgame';
import { AppBoot } from '../../../scripts/framework/AppBoot';
import { GameSession } from '../../../scripts/framework/GameSession';
import { PlayerInfo } from '../../../scripts/net/http/PlayerInfo';
import { GameClient } from '../../../scripts/net/socket/GameClient';
import { SocketReceiveExplain } from '../../../scripts/net/socket/SocketReceiveExplain';
import { TPGameScene } from '../../../scripts/tpgame/TPGameScene';

const host = new DomHost(document.getElementById('stage')!, { loop: false });
host.start();
AppBoot.prepare();

const ME = 4242;
const ROOM = 2_000_001;
const SEATS = [2_000_002, 2_000_003, 2_000_004, 2_000_005, 2_000_006];

/** A new hand every 3.2 s, a bet every 0.3 s in between, each with its turn. */
class HandLoop extends Component {
  private tHand = 0;
  private tBet = 0.3;
  private bet = 0;

  override update(dt: number): void {
    const room = GameClient.Instance.tpRoomInfo;
    if (!room) return;
    this.tHand -= dt;
    this.tBet -= dt;
    if (this.tHand <= 0) {
      this.tHand = 3.2;
      room.emitTrigger('tp.start', [
        { bid: 'b', round: 1, boot: 100, pot: 500, dealer_seat: 5, start_seat: 1, turn: 1, cnt: 3 },
      ]);
    }
    if (this.tBet <= 0) {
      this.tBet = 0.3;
      const seat = (this.bet++ % 5) + 1;
      room.emitTrigger('tp.bet', [{ seat, mul: 1, state: 1, amt: 100, total: 200, pot: 500 + this.bet * 100 }]);
      room.emitTrigger('tp.turn', [{ seat: (seat % 5) + 1, cd: 15, round: 1, call_amount: 100, raise_amount: 200 }]);
    }
  }
}

export interface TpTimes {
  nodes: number;
  elements: number;
  seats: number;
  /** Timed frames in which the dealer was dealing. */
  dealing: number;
  /** Timed frames with chips or cards in flight on the effect layer. */
  flying: number;
  tick: number[];
  withLayout: number[];
}

function count(n: Node): number {
  let c = 1;
  for (const k of n.children) c += count(k);
  return c;
}

function seatTable(): void {
  const me = new PlayerInfo();
  me.uid = ME;
  GameSession.Instance.playerInfo = me;
  // The channel's entity store exists from here on.
  void GameClient.Instance;
  SocketReceiveExplain.create('TeenPattiRoom', {
    id: ROOM,
    rid: 7001,
    state: 5,
    table: 5,
    players: 5,
    boot: 100,
    pot: 500,
    room: 1,
  });
  SEATS.forEach((id, i) => {
    SocketReceiveExplain.create('TeenPattiAvatar', {
      id,
      uid: i === 0 ? ME : 900 + i,
      seat: i + 1,
      state: 1,
      name: `Player ${i + 1}`,
      coin: 500000,
      total: 100,
    });
  });
}

function run(frames: number, warmUp: number): TpTimes {
  seatTable();
  const scene = buildTPGameScene();
  director.runSceneImmediate(scene);
  const canvas = scene.getChildByName('Canvas')!;
  const table = canvas.getComponent(TPGameScene)!;
  canvas.addComponent(HandLoop);
  const tick: number[] = [];
  const withLayout: number[] = [];
  let dealing = 0;
  let flying = 0;
  for (let i = 0; i < warmUp + frames; i++) {
    const t0 = performance.now();
    director.tick(1 / 60);
    const t1 = performance.now();
    void document.body.offsetHeight;
    const t2 = performance.now();
    if (i >= warmUp) {
      tick.push(t1 - t0);
      withLayout.push(t2 - t0);
      if (table.dealerView?.isDealing) dealing++;
      if ((table.node_effect_layer?.children.length ?? 0) > 0) flying++;
    }
  }
  return {
    nodes: count(scene),
    elements: document.querySelectorAll('#stage *').length,
    seats: table.seatViews.filter((v) => v?.avatarInfo).length,
    dealing,
    flying,
    tick,
    withLayout,
  };
}

declare global {
  interface Window {
    __tpBench?: { run: typeof run };
  }
}
window.__tpBench = { run };
