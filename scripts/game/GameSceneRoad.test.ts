/*
 * Drives the lobby and the table scene together on one test bed, with the server's side played
 * through the bed's hub. One test goes in by tapping a lobby row and out by the back button; the
 * other has the server push the room and then destroy it. Both read the room from the GameClient
 * singleton, so each ends or proceeds only once its roomInfo is null.
 */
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
    // The scene can be up before both seats have arrived, so the room is read only after this
    // wait.
    await bed.host.until(() => GameClient.Instance.avatarList.size === 2);
    const room = GameClient.Instance.roomInfo!;
    expect(bed.hub.signals('game.find')[0]).toMatchObject({ game: 1, mode: 0x21, data: { type: 1, joker: true } });
    // Identity, not equality: the scene must hold the client's own room object, not a copy.
    expect(table.gameRoom).toBe(room);
    expect(table.roomInfoView!.label_name!.string).toBe('Points Rummy · Beginner');
    expect(table.roomInfoView!.label_id!.string).toBe(`#${room.room_id}`);
    expect(table.avatarsView!.meSeat!.nameText).toBe('Ravi');

    // Before the deal starts the player leaves at once, telling the server the game had not begun.
    await bed.host.until(() => room.state <= 1);
    await bed.host.driver.tap(table.btn_back!);
    await bed.startup.until('LobbyScene');
    // Comparing the whole list also proves that leave was sent exactly once.
    expect(bed.hub.signals('game.leave').map((s) => s['data'])).toEqual([false]);
    expect(SceneParamMgr.getParams()).toEqual({ other: 'open_room', gameType: 1, roomType: 1 });
    await bed.host.until(() => GameClient.Instance.roomInfo === null);
  });

  it('a reconnected channel without the room tells the player, who goes back to the lobby', async () => {
    await bed.enter();
    await bed.loggedIn();
    await bed.hub.push('create', 'PointRoom', { id: 1, room_id: 3, type: 1, mode: 0x21 });
    await bed.startup.until('GameScene');
    // The room must be gone before the reconnect event, since its absence is what brings up the
    // message.
    await bed.hub.push('destroy', 1);
    await bed.host.until(() => GameClient.Instance.roomInfo === null);
    bed.session.eventBus.emit('socket_reconnected');
    expect(bed.bus.confirms.map((c) => c['content'])).toEqual(['You have left the room!']);
    // Runs the dialog's confirm action directly; the return to the lobby hangs on it.
    (bed.bus.confirms[0]!['confirmCallback'] as () => void)();
    await bed.startup.until('LobbyScene');
  });
});
