import { describe, expect, it } from 'vitest';
import { LobbyTestBed } from '../../test/beds/LobbyTestBed';
import { RoomViews } from '../../test/beds/RoomViews';
import { SceneParamMgr } from '../framework/SceneParamMgr';
import { GameClient } from '../net/socket/GameClient';
import { TPGameScene } from './TPGameScene';

const bed = LobbyTestBed.use();
const rooms = new RoomViews(bed);

async function seated(fields: Record<string, unknown> = { deposit: 500000 }): Promise<TPGameScene> {
  await bed.signIn({ name: 'Asha', ...fields });
  bed.standInTables();
  const lobby = await bed.open();
  await bed.host.until(() => lobby.isInitLoaded);
  await bed.loggedIn();
  await bed.host.driver.tap(rooms.button(await rooms.row(0), 'Btn_play'));
  await bed.startup.until('TPGameScene');
  const table = bed.startup.sceneOf(TPGameScene);
  // The scene opens before its seats are in, so the helper waits for all three avatars; without
  // this the names would be read too early.
  await bed.host.until(() => GameClient.Instance.tpAvatarList.size === 3);
  return table;
}

describe('the Teen Patti table reached from the lobby', () => {
  it('binds the room and its seats, the player first, and shows them', async () => {
    const table = await seated();
    const room = GameClient.Instance.tpRoomInfo!;
    expect(table.label_room!.string).toBe(`#${room.rid}  ·  5 Players`);
    const names = table.seatViews.map((v) => (v!.node.active ? v!.label_name!.string : ''));
    expect(names.filter((n) => n !== '')).toHaveLength(3);
    expect(names[0]).toBe('Asha');
    expect(GameClient.Instance.tpMeAvatar?.name).toBe('Asha');
    expect(GameClient.Instance.tpFindResult?.ctrl.turn_seconds).toBe(15);
  });

  it('leaves through the channel, forgets the table and returns to the lobby', async () => {
    const table = await seated();
    await bed.host.driver.tap(table.btn_back!);
    await bed.startup.until('LobbyScene');
    expect(bed.hub.signals('game.leave').map((s) => s['data'])).toEqual([{ force: true }]);
    expect(SceneParamMgr.getParams()).toEqual({ other: 'open_room', gameType: 2 });
    expect(GameClient.Instance.tpRoomInfo).toBeNull();
    expect(GameClient.Instance.tpAvatarList.size).toBe(0);
    await bed.host.until(() => bed.lobby().isInitLoaded);
  });

  it('keeps the player at a table whose leave the server refuses, and says why', async () => {
    const table = await seated();
    // Code 9 is neither success nor the code for not being in a room, so the table shows the
    // server's message and stays open.
    bed.hub.answerSignal('game.leave', { code: 9, msg: 'Round running' });
    await bed.host.driver.tap(table.btn_back!);
    await bed.host.until(() => bed.bus.toasts.length === 1);
    expect(bed.bus.toasts).toEqual(['Round running']);
    expect(bed.startup.tag()).toBe('TPGameScene');
  });
});
