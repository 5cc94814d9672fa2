/*
 * Plays the built bet panel, recharge view and side-show dialog against an in-memory server,
 * tapping their buttons and checking the messages that come back. `sit` prepares the table and
 * returns a `play` loop; each test hands that loop a finish condition and a move to try. Server
 * messages reach the panels through handlers hooked on the current room, which also log them in
 * `events`, while taps go out through the client. The server's clock is manual and is stepped only
 * when neither the test nor the ready answer had something to do.
 */
import { Button, director, Node, Scene } from '@engine/core';
import { afterEach, describe, expect, it } from 'vitest';
import { buildTpPanels, type TpPanelParts } from '../../prefabs/tpgame/TpPanels';
import { ChannelTestBed, PLAYER_ID, TOKEN } from '../../test/beds/ChannelTestBed';
import { ManualClock } from '../../test/beds/ManualClock';
import { settle } from '../../test/peers/api/settle';
import { MemoryAccounts } from '../../test/peers/game/MemoryAccounts';
import { TeenPattiServer } from '../../test/peers/game/TeenPattiServer';
import { TpPaces } from '../../test/peers/game/TpPace';
import { TpRoomCatalog } from '../../test/peers/game/TpRoomCatalog';
import { GameSession } from '../framework/GameSession';
import { JsonReader } from '../framework/JsonReader';
import type { TPRoomInfo } from '../net/socket/TPRoomInfo';

/**
 * The catalog entry and the `gotoTPRoom` request must both use this value, or the player asks for
 * a room that was never added.
 */
const MODE = 0x451;
const BOOT = 100;

let bed: ChannelTestBed | null = null;
// Runs after a failed test too. Clearing `bed` keeps a later test that fails before opening its
// own from closing this one twice.
afterEach(async () => {
  await bed?.close();
  bed = null;
});

/**
 * The panels at a table of the stand-in Teen Patti server, handed the
 * server's messages the way the table scene hands them on. `events` lists
 * what the table heard, as "act:seat".
 */
async function sit(opts: { seats: number; balance?: number; seed?: number }) {
  const b = await ChannelTestBed.open();
  // Kept outside the function before the rest of the set-up, so that `afterEach` can close the bed
  // even when a later step here throws.
  bed = b;
  GameSession.Instance.playerInfo = ChannelTestBed.player(true);
  const scene = new Scene('tpgame');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  const p: TpPanelParts = buildTpPanels(canvas, canvas);
  const clock = new ManualClock();
  const accounts = new MemoryAccounts();
  // The balance is in paise: the default of 200,000 is 2,000 boots of 100, so no test runs short
  // unless it asks for a small balance.
  accounts.add(TOKEN, { uid: PLAYER_ID, name: 'Asha', img: '', gender: 0, level: 1 }, opts.balance ?? 200_000);
  const rooms = new TpRoomCatalog();
  rooms.add(TpRoomCatalog.terms(MODE, BOOT, { entryFee: 0, practice: false }));
  // What the server logs is gathered here instead of printed; a test that expects this list to be
  // empty fails on a logged fault and shows its text.
  const faults: string[] = [];
  const server = new TeenPattiServer({
    accounts,
    rooms,
    clock,
    pace: TpPaces.fast,
    seed: opts.seed ?? 4,
    fillTo: () => opts.seats,
    log: (m, e) => faults.push(`${m} ${String(e)}`),
  });
  b.hub.mount(server);
  await b.connect();
  const client = b.client;
  // A refused entry fails here at once, not after thousands of steps in `play`.
  expect((await settle(b.host, client.gotoTPRoom(MODE, opts.seats)))?.code).toBe(0);

  // Looked up on each call, because the avatar exists only once the player is seated; 0 stands for
  // no seat.
  const mySeat = () => client.tpMeAvatar?.seat ?? 0;
  // The table scene's side of the deposit pause, as far as these tables need it.
  const pause = {
    onNeedRecharge: () => p.rechargeView.showRechargeBtn(client.tpRoomInfo?.ctrl.deposit_pause_seconds ?? 30),
    end: () => p.rechargeView.hidden(),
    onTPDeposit: (d: unknown) => {
      // Deposits of other seats leave the player's own panel alone.
      if (JsonReader.whole(d, 'seat') !== mySeat()) return;
      p.betPanel.setDepositPaused(true);
      p.rechargeView.showRechargeBtn(JsonReader.num(d, 'cd'));
    },
    applyPause: (d: unknown) => p.rechargeView.showPauseTip(JsonReader.num(d, 'cd'), ''),
    onResume: () => p.rechargeView.hidden(),
  };
  p.betPanel.onNeedRecharge = () => pause.onNeedRecharge();
  p.betPanel.onHideRecharge = () => pause.end();
  const events: string[] = [];
  let hooked: TPRoomInfo | null = null;
  // The `||` moves on to `from` when `seat` is missing or 0, so a side-show request from seat 3 is
  // logged as "tp.sideshow_req:3".
  const seatOf = (d: unknown) => JsonReader.whole(d, 'seat') || JsonReader.whole(d, 'from');
  const hook = (room: TPRoomInfo) => {
    hooked = room;
    const on = (name: string, fn: (d: unknown) => void = () => {}) =>
      room.onTrigger(name, (d: unknown) => {
        // Logged before the handler runs, so the message stays in the list even if the panel
        // throws on it.
        events.push(`${name}:${seatOf(d)}`);
        fn(d);
      });
    const me = () => client.tpMeAvatar;
    // A new hand starts from a clean state: a deposit pause left from the last hand would
    // otherwise carry over into the first turn.
    on('tp.start', () => {
      p.betPanel.setDepositPaused(false);
      pause.end();
      p.betPanel.hidePanelImmediate();
    });
    on('tp.turn', (d) => {
      // The panel opens for the player's own turn only; a turn of another seat closes whatever is
      // still showing.
      const own = me();
      if (own && JsonReader.whole(d, 'seat') === own.seat) p.betPanel.showMyTurn(d as object, own.seen, own.coin);
      else p.betPanel.hidePanelImmediate();
    });
    // Hooked without a handler, only so that it appears in `events`.
    on('tp.bet');
    on('tp.fold', (d) => {
      if (seatOf(d) !== mySeat()) return;
      p.betPanel.hidePanelImmediate();
      pause.end();
    });
    on('tp.sideshow_req', (d) => p.sideShowDialog.showSideShowRequest(d));
    on('tp.sideshow_result', (d) => p.sideShowDialog.showResult(d));
    on('tp.show', () => p.betPanel.hidePanelImmediate());
    on('tp.pause', (d) => {
      // Only `typ` 2 goes to the deposit tip, here and at the resume; other pauses are just
      // logged.
      if (JsonReader.whole(d, 'typ') === 2) pause.applyPause(d);
    });
    on('tp.resume', (d) => {
      if (JsonReader.whole(d, 'typ') === 2) pause.onResume();
    });
    on('tp.result');
    // This message is listened for on the player's avatar, not on the room, so it can't go through
    // `on` and has to log itself. The avatar must therefore exist before a room is hooked, which
    // `play` checks.
    client.tpMeAvatar?.onTrigger('tp.deposit', (d: unknown) => {
      events.push(`tp.deposit:${seatOf(d)}`);
      pause.onTPDeposit(d);
    });
  };
  // Sends a heartbeat and waits for its answer, which gives messages already on their way time to
  // arrive before the loop looks at the table.
  const barrier = () => settle(b.host, client.sendGameSignal('game.heartbeat', {}));
  const host = b.host;

  /** Runs the table (answering `game.ready` as the scene does) until `done`; `act` may play when it wants. */
  const play = async (done: () => boolean, act: () => Promise<boolean>) => {
    // The bound turns a table that never reaches the goal into a failure listing what was heard,
    // instead of a test that hangs.
    for (let step = 0; step < 20_000; step++) {
      await barrier();
      await host.frames(2);
      const room = client.tpRoomInfo;
      // Compared by identity: a room is hooked once, since a second hooking would log its messages
      // twice, and a new room object gets its own handlers.
      if (room && client.tpMeAvatar && room !== hooked) hook(room);
      if (done()) return;
      // A true result means the test has just played, so the loop starts over and takes in the
      // replies before the clock moves.
      if (await act()) continue;
      const table = server.seatOf(PLAYER_ID)?.table;
      const seat = server.seatOf(PLAYER_ID)?.seat;
      // Ready is sent only between hands and only while the seat is not yet marked ready;
      // otherwise the loop would repeat it and never reach the clock.
      if (table && seat && !table.hand && room && room.state <= 2 && !seat.ready) {
        await settle(host, client.sendGameSignal('game.ready', {}));
        continue;
      }
      // With no move to make and no job left on the clock, nothing could ever change again, so it
      // stops here.
      if (!clock.runNext()) throw new Error(`the table stopped; heard ${events.join(' ')}`);
    }
    throw new Error(`never done; heard ${events.join(' ')}`);
  };
  return { b, p, client, host, events, play, mySeat, faults, tap: (n: Node | null) => host.driver.tap(n!) };
}

describe('the panels at a stand-in Teen Patti table', () => {
  it('bets from the panel and packs from it; the server takes both', async () => {
    const t = await sit({ seats: 3 });
    // Picks the button: the first turn taps the call, the next one the fold, which also ends the
    // loop.
    let bets = 0;
    await t.play(
      () => t.events.includes(`tp.fold:${t.mySeat()}`),
      async () => {
        // Returning false hands control back to the loop, which steps the clock so that the other
        // seats can act.
        if (!t.p.betPanel.isMyTurn || !t.p.betPanel.node.active) return false;
        await t.host.advance(400);
        await t.tap(bets === 0 ? t.p.betPanel.btn_call : t.p.betPanel.btn_fold);
        bets++;
        await settle(t.host, t.client.sendGameSignal('game.heartbeat', {}));
        return true;
      },
    );
    // The bet is looked for among the server's messages, so it proves the tap was accepted, not
    // merely that a button was pressed.
    expect(t.events).toContain(`tp.bet:${t.mySeat()}`);
    expect(t.p.betPanel.node.active).toBe(false);
    expect(t.faults).toEqual([]);
  });

  it('calls a show against the last player from the panel', async () => {
    const t = await sit({ seats: 2 });
    await t.play(
      () => t.events.some((e) => e.startsWith('tp.show:')),
      async () => {
        // The show button is offered only in some turns, so the test passes on the others until it
        // becomes active.
        if (!t.p.betPanel.isMyTurn || !t.p.betPanel.node_show!.active) return false;
        await t.host.advance(400);
        await t.tap(t.p.betPanel.node_show);
        await settle(t.host, t.client.sendGameSignal('game.heartbeat', {}));
        return true;
      },
    );
    expect(t.events).toContain(`tp.show:${t.mySeat()}`);
  });

  it('short of the call, offers the recharge: the press pauses the table for the player, and a pack resumes it and packs', async () => {
    // The boot leaves 50 paise, short of the blind call of 100.
    const t = await sit({ seats: 3, balance: 150 });
    let pressed = false;
    let packed = false;
    // `packed` is part of the condition so that a fold the test did not tap itself can't end the
    // run early.
    await t.play(
      () => packed && t.events.includes(`tp.fold:${t.mySeat()}`),
      async () => {
        const offer = t.p.rechargeView.node_recharge_btn!.active;
        if (!pressed && offer && t.p.betPanel.isMyTurn) {
          // Set before the first await, so the press is made once even though the offer may still
          // be visible on the next step.
          pressed = true;
          await t.tap(t.p.rechargeView.btn_recharge);
          await settle(t.host, t.client.sendGameSignal('game.heartbeat', {}));
          return true;
        }
        // Waits until the deposit message has paused the panel and the panel is showing; a fold
        // before that would be an ordinary pack and would not test the resume.
        if (pressed && !packed && t.p.betPanel.isDepositPaused && t.p.betPanel.node.active) {
          packed = true;
          await t.host.advance(400);
          await t.tap(t.p.betPanel.btn_fold);
          await settle(t.host, t.client.sendGameSignal('game.heartbeat', {}));
          // A second round trip, because the pack made during the pause has two results to wait
          // for: the resume and the fold.
          await settle(t.host, t.client.sendGameSignal('game.heartbeat', {}));
          return true;
        }
        return false;
      },
    );
    const me = t.mySeat();
    // Checks that all three were heard for the player's seat, in whatever order and among other
    // messages.
    expect(t.events).toEqual(expect.arrayContaining([`tp.pause:${me}`, `tp.deposit:${me}`, `tp.resume:${me}`]));
    expect(t.p.rechargeView.node_recharge_btn!.active).toBe(false);
  });

  it('asks for a side show from the panel, and answers one asked of the player', async () => {
    // The run must bring up a side show in both directions. Changing the seats or the seed can
    // change the course of play and leave the finish condition unmet.
    const t = await sit({ seats: 4, seed: 7 });
    let asked = false;
    let answered = false;
    await t.play(
      () => asked && answered && t.events.some((e) => e.startsWith('tp.sideshow_result')),
      async () => {
        const side = t.p.sideShowDialog;
        // Comes before the turn check, because a request to the player can be open when it is not
        // the player's turn.
        if (side.node_target_panel!.active && !answered) {
          answered = true;
          await t.tap(side.btn_accept);
          await settle(t.host, t.client.sendGameSignal('game.heartbeat', {}));
          return true;
        }
        const panel = t.p.betPanel;
        if (!panel.isMyTurn || !panel.node.active) return false;
        const me = t.client.tpMeAvatar!;
        if (!me.seen) {
          // The player looks at its cards; the server gives the turn again at the seen price.
          await settle(t.host, t.client.sendGameSignal('tp.look', {}));
          await settle(t.host, t.client.sendGameSignal('game.heartbeat', {}));
          return true;
        }
        await t.host.advance(400);
        const sideShow = panel.node_sideshow!;
        const offered = sideShow.active && sideShow.getComponent(Button)!.interactable;
        if (offered && !asked) asked = true;
        // The choice rests on the log, not on `asked`: the side show is tapped until the server
        // has announced a request from this seat, and every later turn calls.
        await t.tap(
          offered && t.events.filter((e) => e === `tp.sideshow_req:${t.mySeat()}`).length === 0
            ? sideShow
            : panel.btn_call,
        );
        await settle(t.host, t.client.sendGameSignal('game.heartbeat', {}));
        return true;
      },
    );
    // `asked` only records that the button was offered; this line shows that the request got
    // through.
    expect(t.events).toContain(`tp.sideshow_req:${t.mySeat()}`);
    expect(t.faults).toEqual([]);
  });
});
