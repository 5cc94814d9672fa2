import { describe, expect, it } from 'vitest';
import { LobbyTestBed } from '../../test/beds/LobbyTestBed';
import { RoomViews } from '../../test/beds/RoomViews';
import { SceneParamMgr } from '../framework/SceneParamMgr';
import { GameClient } from '../net/socket/GameClient';
import { RoomType } from '../net/socket/RoomType';
import { GameScene } from './GameScene';

const bed = LobbyTestBed.use();
const rooms = new RoomViews(bed);

describe('the Rummy table reached from the lobby', () => {
  it('binds the room and seats of a Points search, shows them, and leaves through the channel to the lobby', async () => {
    await bed.signIn({ name: 'Ravi', deposit: 500000 });
    bed.session.lobbyRoomType = RoomType.Points;
    bed.standInTables();
    const lobby = await bed.open();
    await bed.host.until(() => lobby.isInitLoaded);
    await bed.loggedIn();
    const row = await rooms.row(0);
    expect(rooms.texts(row)[2]).toBe('₹80');
    await bed.host.driver.tap(rooms.button(row, 'Btn_play'));
    await bed.startup.until('GameScene');
    const table = bed.startup.sceneOf(GameScene);
    await bed.host.until(() => GameClient.Instance.avatarList.size === 2);
    const room = GameClient.Instance.roomInfo!;
    expect(bed.hub.signals('game.find')[0]).toMatchObject({ game: 1, mode: 0x21, data: { type: 1, joker: true } });
    expect(table.label_title!.string).toBe('Points Rummy');
    expect(table.label_room!.string).toBe(`#${room.room_id}  ·  2 Players`);
    expect(table.label_seats!.string.split('\n')[0]).toBe('1.  Ravi');

    await bed.host.driver.tap(table.btn_leave!);
    await bed.startup.until('LobbyScene');
    expect(bed.hub.signals('game.leave').map((s) => s['data'])).toEqual([false]);
    expect(SceneParamMgr.getParams()).toEqual({ other: 'open_room', gameType: 1, roomType: 1 });
    await bed.host.until(() => GameClient.Instance.roomInfo === null);
  });

  it('a reconnected channel without the room tells the player, who goes back to the lobby', async () => {
    await bed.enter();
    await bed.loggedIn();
    await bed.hub.push('create', 'PointRoom', { id: 1, room_id: 3, type: 1, mode: 0x21 });
    await bed.startup.until('GameScene');
    await bed.hub.push('destroy', 1);
    await bed.host.until(() => GameClient.Instance.roomInfo === null);
    bed.session.eventBus.emit('socket_reconnected');
    expect(bed.bus.confirms.map((c) => c['content'])).toEqual(['You have left the room!']);
    (bed.bus.confirms[0]!['confirmCallback'] as () => void)();
    await bed.startup.until('LobbyScene');
  });
});
