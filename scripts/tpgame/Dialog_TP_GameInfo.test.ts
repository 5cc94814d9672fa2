/*
 * Checks the table information panel and the debug overlay against a test bed that supplies a
 * canvas, a room and a player. The panel tests pass raw numbers to show and read the four labels
 * back, then follow the scaling in and out by advancing the bed's clock. The overlay test changes
 * the room and the player between calls, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { buildGameLog } from '../../prefabs/tpgame/game_log';
import { buildTpGameInfo } from '../../prefabs/tpgame/dialog_tp_gameinfo';
import { TpPanelTestBed } from '../../test/beds/TpPanelTestBed';
import { GameClient } from '../net/socket/GameClient';
import { TPCtrl } from '../net/socket/TPCtrl';

async function info(opts: ConstructorParameters<typeof TpPanelTestBed>[0] = {}) {
  const bed = new TpPanelTestBed(opts);
  const panel = buildTpGameInfo(bed.canvas);
  await bed.host.frames(1);
  // Reads the labels afresh on each call, in the same order as the arguments of show.
  const values = () => [panel.Boot_Amount, panel.Max_Blinds, panel.Chaal_Limit, panel.Pot_Limit].map((l) => l!.string);
  return { bed, panel, values };
}

describe('the table information panel', () => {
  // Amounts go in as paise: 250 becomes 2.50, while 64000 becomes 640 without decimals. The second
  // argument is a count, so it gets no currency sign. NaN and infinity come out as zero.
  it.each([
    { name: 'a cash table with the default rules', opts: {}, args: [500, 4, 0, 0], want: ['₹5', '4', '₹0', '₹0'] },
    {
      name: 'a practice table',
      opts: { practice: true },
      args: [250, 3, 64000, 128050],
      want: ['2.50', '3', '640', '1280.50'],
    },
    { name: 'no room (four zeros)', opts: { room: false }, args: [0, 0, 0, 0], want: ['₹0', '0', '₹0', '₹0'] },
    {
      name: 'values that are no numbers',
      opts: {},
      args: [Number.NaN, Number.POSITIVE_INFINITY, Number.NaN, Number.NaN],
      want: ['₹0', '0', '₹0', '₹0'],
    },
  ])('shows $name', async ({ opts, args, want }) => {
    const { panel, values } = await info(opts);
    panel.show(args[0]!, args[1]!, args[2]!, args[3]!);
    expect(values()).toEqual(want);
    expect(panel.node.active).toBe(true);
  });

  it('scales its body in, and closes from its button or a tap outside after scaling out', async () => {
    const { bed, panel } = await info();
    const ctrl = new TPCtrl();
    panel.show(bed.room.boot, ctrl.blind_round_limit, ctrl.chaal_limit, ctrl.pot_limit);
    const bg = panel.node.getChildByName('Bg')!;
    expect(bg.scale.x).toBe(0);
    await bed.advance(250);
    expect(bg.scale.x).toBe(1);
    await bed.host.driver.tap(panel.btn_close!);
    // The tap only starts the scale-out; the node goes inactive in the callback at its end.
    expect(panel.node.active).toBe(true);
    await bed.advance(250);
    expect(panel.node.active).toBe(false);
    panel.show(100, 4, 0, 0);
    await bed.advance(250);
    await bed.host.driver.tapAt(40, 40);
    await bed.advance(250);
    expect(panel.node.active).toBe(false);
  });
});

describe('the debug overlay', () => {
  it('lists the room, hand and player ids with a room and an own seat, and hides without either', async () => {
    const bed = new TpPanelTestBed();
    const log = buildGameLog(bed.canvas);
    log.setRoomInfo();
    expect(log.bg!.active).toBe(true);
    expect(log.roomInfo!.string).toBe('ID: 900\nRid: 77\nBid: h-3\nUID: 42');
    log.setTurn(3);
    expect(log.turn!.string).toBe('Round: 3');
    log.setTurn(undefined);
    expect(log.turn!.string).toBe('Round: 0');
    bed.room.bid = 'h-4';
    GameClient.Instance.tpMeAvatar = null;
    log.setRoomInfo();
    expect(log.bg!.active).toBe(false);
    // The room now holds h-4, yet the old text remains: hiding the overlay leaves its label
    // unwritten.
    expect(log.roomInfo!.string).toContain('Bid: h-3');
  });
});
