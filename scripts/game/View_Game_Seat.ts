import { Component, instantiate, type Node, type Prefab, Vec3 } from '@engine/core';
import { AudioMgr } from '../framework/AudioMgr';
import { AudioType } from '../framework/AudioType';
import { JsonReader } from '../framework/JsonReader';
import { LoggerUtils } from '../framework/LoggerUtils';
import { NativeBridge } from '../net/native/NativeBridge';
import type { AvatarInfo } from '../net/socket/AvatarInfo';
import { GameClient } from '../net/socket/GameClient';
import type { RoomInfo } from '../net/socket/RoomInfo';
import { RoomType } from '../net/socket/RoomType';
import { SeatItemView } from './SeatItemView';

/** Where the five other seats stand, relative to the view, by seat index 1 to 5. */
export const SEAT_POSITIONS: readonly (readonly [number, number])[] = [
  [-500, 110],
  [-250, 205],
  [0, 205],
  [250, 205],
  [500, 110],
];
const SEATS = 6;
/** The seat an opponent takes at a two-seat table, whatever the seat numbers. */
const TWO_SEAT_OPPONENT = 3;

const STATE_TURNS = 2;
const STATE_DECLARING = 3;
const A_NOT_COUNTED = 2;
const B_PLAYING = 2;
const B_OUT = 5;

/**
 * The six seats of the Rummy table, the player's own at the bottom and five
 * others above: who sits where by seat number, the turn countdown and its
 * alarm, the dealer icon, each player's state marks and the points of Pool
 * and Deals tables. The scene feeds it from the room and seat entities; the
 * per-frame countdown reads the channel's room itself.
 */
export class View_Game_Seat extends Component {
  /** The seat prefab of the five other seats. */
  prefab_seat: Prefab | null = null;
  /** The player's own seat node. */
  node_meSeat: Node | null = null;

  seatList: SeatItemView[] = [];
  /** The seats counting down while the others declare. */
  waitFinshPlayer: SeatItemView[] = [];
  /** The seat whose turn countdown runs. */
  currentPlayer: SeatItemView | null = null;
  firstId = 0;
  currentId = 0;
  maxTimerCd = 0;
  currentCd = 0;
  /** False while a dealer change waits to be shown. */
  isDealerUpdate = true;
  /** False while a turn change waits to be shown. */
  isMeUpdate = true;
  meAvatar: AvatarInfo | null = null;
  queueAvatar: AvatarInfo[] = [];

  // Seats are made on load, so that the scene can seat players from its own start.
  override onLoad(): void {
    if (this.seatList.length > 0) return;
    if (this.node_meSeat) this.seatList.push(new SeatItemView(this.node_meSeat, true));
    for (let i = 0; i < SEAT_POSITIONS.length; i++) {
      if (!this.prefab_seat) break;
      const n = instantiate(this.prefab_seat);
      n.name = `Seat${i + 1}`;
      const [x, y] = SEAT_POSITIONS[i]!;
      n.setPosition(x, y);
      this.node.addChild(n);
      this.seatList.push(new SeatItemView(n));
    }
    for (const seat of this.seatList) seat.leval();
  }

  get meSeat(): SeatItemView | null {
    return this.seatList[0] ?? null;
  }

  /** A two-seat table shows only the own seat and the one across; any other size shows all six. */
  updateTableSize(size: number): void {
    for (let i = 0; i < this.seatList.length; i++) {
      this.seatList[i]!.node.active = size !== 2 || i === 0 || i === TWO_SEAT_OPPONENT;
    }
  }

  /**
   * Seats a player: the own seat entity at the bottom; any other waits until
   * the own one is known, then sits by its seat number relative to the own.
   */
  join(avatar: AvatarInfo, flag = false): void {
    const client = GameClient.Instance;
    const room = client.roomInfo;
    const poolOrDeals = room && room.type > RoomType.Points;
    if (client.isMe(avatar.id)) {
      this.meAvatar = avatar;
      this.meSeat?.setAvatar(avatar, flag);
      if (poolOrDeals) this.meSeat?.updatePTS('PTS:' + room.getAvatarPTS(avatar.id));
    } else if (!this.queueAvatar.includes(avatar)) this.queueAvatar.push(avatar);
    const me = this.meAvatar;
    if (!me) return;
    for (const other of this.queueAvatar) {
      const index = this.indexFor(other, me, room);
      const seat = this.seatList[index];
      if (!seat || index === 0) {
        LoggerUtils.warn('no seat for seat number', other.seat_no, 'beside', me.seat_no);
        continue;
      }
      seat.setAvatar(other, flag);
      if (poolOrDeals) seat.updatePTS('PTS:' + room.getAvatarPTS(other.id));
    }
    this.queueAvatar = [];
  }

  /** Frees the seat of that player. */
  leave(avatar: AvatarInfo): void {
    const seat = this.seatOf(avatar.id);
    if (!seat) {
      this.queueAvatar = this.queueAvatar.filter((a) => a !== avatar);
      return;
    }
    if (seat === this.currentPlayer) this.currentPlayer = null;
    this.waitFinshPlayer = this.waitFinshPlayer.filter((s) => s !== seat);
    seat.leval();
  }

  /** Forgets the own seat entity and frees every seat, before a switch of tables or another game. */
  cleanSeats(): void {
    this.meAvatar = null;
    this.queueAvatar = [];
    this.currentPlayer = null;
    this.waitFinshPlayer = [];
    for (const seat of this.seatList) if (!seat.isEmpty()) seat.leval();
  }

  updateFirstId(id: number): void {
    this.firstId = id;
    this.isDealerUpdate = false;
  }

  updateCurrentId(id: number): void {
    this.currentId = id;
    this.isMeUpdate = false;
  }

  /** A new countdown of that many seconds. */
  updateTimeInfo(seconds: number): void {
    this.maxTimerCd = seconds;
    this.currentCd = seconds;
  }

  /** Waiting, counting down to a start and between deals show no countdown and no dealer. */
  updateRoomState(state: number): void {
    if (state !== 0 && state !== 1 && state !== 4) return;
    this.currentPlayer?.showTimeView(false);
    this.currentPlayer = null;
    for (const seat of this.waitFinshPlayer) seat.showTimeView(false);
    this.waitFinshPlayer = [];
    for (const seat of this.seatList) seat.updateDealer(false);
  }

  updatePlayerStates(id: number, aState: number, bState: number): void {
    this.seatOf(id)?.updateStates(aState, bState);
  }

  /** At Pool and Deals tables every taken seat shows its player's points. */
  updatePoints(): void {
    const room = GameClient.Instance.roomInfo;
    if (!room || room.type <= RoomType.Points) return;
    for (const seat of this.seatList) if (!seat.isEmpty()) seat.updatePTS('PTS:' + room.getAvatarPTS(seat.playerId));
  }

  /** Someone finished: every other player still in the deal counts down to declare. */
  onUserFinish(id: number): void {
    this.waitFinshPlayer = [];
    const finisher = this.seatOf(id);
    finisher?.showTimeView(false);
    const avatars = GameClient.Instance.avatarList;
    for (const seat of this.seatList) {
      if (seat.isEmpty() || seat === finisher) continue;
      if (avatars.get(seat.playerId)?.b_state !== B_PLAYING) continue;
      seat.showTimeView(true);
      this.waitFinshPlayer.push(seat);
    }
    this.currentPlayer = null;
  }

  onUserDeclare(id: number): void {
    const seat = this.seatOf(id);
    if (!seat) return;
    seat.showTimeView(false);
    this.waitFinshPlayer = this.waitFinshPlayer.filter((s) => s !== seat);
  }

  /** Where the seat of that player is, in world space; the origin when the player has no seat. */
  getAvatarPosition(id: number, out = new Vec3()): Vec3 {
    const seat = this.seatOf(id);
    if (!seat) return out.set(0, 0, 0);
    return seat.node.convertToWorldSpaceAR({ x: 0, y: 0 }, out);
  }

  /** The seat index 0 to 5 of that player, or -1. */
  getAvatarIndex(id: number): number {
    if (id === 0) return -1;
    return this.seatList.findIndex((s) => s.playerId === id);
  }

  seatOf(id: number): SeatItemView | null {
    if (id === 0) return null;
    return this.seatList.find((s) => s.playerId === id) ?? null;
  }

  override update(dt: number): void {
    if (!GameClient.isInstance) return;
    const client = GameClient.Instance;
    const room = client.roomInfo;
    if (!room || (room.state !== STATE_TURNS && room.state !== STATE_DECLARING)) return;
    this.currentCd = Math.max(0, this.currentCd - dt);
    if (room.state === STATE_TURNS) this.currentPlayer?.updateTimeView(this.currentCd, this.maxTimerCd);
    else for (const seat of this.waitFinshPlayer) seat.updateTimeView(this.currentCd, this.maxTimerCd);
    // Dealer and turn wait until every player of the game has a seat entity.
    if (room.comps.length === 0 || client.avatarList.size !== room.comps.length) return;
    if (!this.isDealerUpdate) {
      this.isDealerUpdate = true;
      this.showDealer(room);
    }
    if (!this.isMeUpdate) {
      this.isMeUpdate = true;
      this.currentPlayer?.showTimeView(false);
      if (client.isMe(this.currentId)) {
        AudioMgr.Instance.playOneShot(AudioType.notice);
        NativeBridge.gameVibration();
      }
      this.currentPlayer = this.seatOf(this.currentId);
      if (room.state === STATE_TURNS) this.currentPlayer?.showTimeView(true);
    }
  }

  /** The dealer is the eligible player just before the first player, in the order of the game's players. */
  private showDealer(room: RoomInfo): void {
    const avatars = GameClient.Instance.avatarList;
    const eligible: number[] = [];
    for (const comp of room.comps) {
      const id = JsonReader.num(comp, 'id');
      const a = avatars.get(id);
      if (a && a.a_state !== A_NOT_COUNTED && a.b_state !== B_OUT) eligible.push(id);
    }
    for (const seat of this.seatList) seat.updateDealer(false);
    const at = eligible.indexOf(this.firstId);
    if (at < 0) return;
    const dealer = eligible[(at - 1 + eligible.length) % eligible.length]!;
    this.seatOf(dealer)?.updateDealer(true);
  }

  private indexFor(other: AvatarInfo, me: AvatarInfo, room: RoomInfo | null): number {
    if (room?.t_size === 2) return TWO_SEAT_OPPONENT;
    const d = other.seat_no - me.seat_no;
    const index = d > 0 ? d : SEATS + d;
    return index >= 1 && index < SEATS ? index : -1;
  }
}
