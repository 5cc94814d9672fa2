import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';
import { JsonReader } from '../../framework/JsonReader';
import { LoggerUtils } from '../../framework/LoggerUtils';
import { StringRes } from '../../framework/StringRes';
import { ChannelUtils } from '../native/ChannelUtils';
import { AvatarInfo } from './AvatarInfo';
import { ChannelAnalytics } from './ChannelAnalytics';
import { ChannelDialogs } from './ChannelDialogs';
import { ChannelScenes } from './ChannelScenes';
import { CreateTypeEnum } from './CreateTypeEnum';
import { type ChannelEntities, ChannelEntityStore } from './ChannelEntities';
import type { GameEntity } from './GameEntity';
import { GameType } from './GameType';
import { RmSocketTriggerEnum } from './RmSocketTriggerEnum';
import { RoomInfo } from './RoomInfo';
import { ScoreItem } from './ScoreItem';
import { KickInfo } from './SocketInfo';
import { SocketRegEnum } from './SocketRegEnum';
import { TPAvatarInfo } from './TPAvatarInfo';
import { TPHandInfo } from './TPHandInfo';
import { TPLastAction } from './TPLastAction';
import { TPRoomInfo } from './TPRoomInfo';

const R = JsonReader;

/** Kick reasons the client answers. */
const KICK_LOW_BALANCE = 1;
const KICK_SIGNED_IN_ELSEWHERE = 3;

/** A table seats 5 when the server does not say. */
const TP_DEFAULT_TABLE = 5;

/** Rummy events that reach an entity; the rest are ignored. */
const RM_ENTITY_TRIGGERS = new Set<string>([
  RmSocketTriggerEnum.start,
  RmSocketTriggerEnum.grab,
  RmSocketTriggerEnum.discard,
  RmSocketTriggerEnum.finish,
  RmSocketTriggerEnum.commit,
  RmSocketTriggerEnum.report,
  RmSocketTriggerEnum.result,
]);

const num = R.num;
const text = R.text;

/** The member is there, even if null. */
function has(props: object, key: string): boolean {
  return !R.isPrototypeName(key) && Object.hasOwn(props, key);
}

/** An argument list: a list as it is, nothing as an empty list, anything else as a list of one. */
function argList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : [value];
}

/**
 * Turns the game server's calls into entities: creates, changes and
 * destroys the rooms and seats of both games and passes their events on,
 * and answers kicks. Unknown ids, names and kinds are ignored.
 */
export class SocketReceiveExplain {
  /** The dispatcher of every server call; the tables also call it with "create" to re-create entities from a snapshot. */
  static explainSocketReg(name: string, ...args: unknown[]): void {
    // Nothing the server means nests this deep; such a call is refused whole, before it changes anything.
    if (!R.withinDepth(args)) {
      LoggerUtils.warn('server call', name, 'refused: nested too deep');
      return;
    }
    switch (name) {
      case SocketRegEnum.kick:
        SocketReceiveExplain.kick(args[0]);
        break;
      case SocketRegEnum.create:
        SocketReceiveExplain.create(args[0], args[1]);
        break;
      case SocketRegEnum.destroy:
        SocketReceiveExplain.destroy(args[0]);
        break;
      case SocketRegEnum.modify:
        SocketReceiveExplain.modify(args[0], args[1]);
        break;
      case SocketRegEnum.trigger:
        SocketReceiveExplain.trigger(args[0], args[1], args[2]);
        break;
      case SocketRegEnum.notify:
        SocketReceiveExplain.notify();
        break;
      default:
        break;
    }
  }

  // ---- kick -------------------------------------------------------------------

  static kick(reason: unknown): void {
    const client = ChannelEntityStore.current;
    if (!client) return;
    const code = R.toNumber(reason, 0);
    client.kickInfo = new KickInfo(code);
    if (code === KICK_LOW_BALANCE) SocketReceiveExplain.kickLowBalance(client);
    else if (code === KICK_SIGNED_IN_ELSEWHERE) {
      ChannelDialogs.confirm({
        content: StringRes.getText('text_kick_3'),
        confirmCallback: () => void GameSession.Instance.GAMERESTART(),
      });
    }
  }

  private static kickLowBalance(client: ChannelEntities): void {
    ChannelAnalytics.sink.gm_insolv();
    const room = client.roomInfo;
    const tpRoom = client.tpRoomInfo;
    const practice = (room?.isPracticeMode() ?? false) || (tpRoom?.isPracticeRoom() ?? false);
    if (!ChannelUtils.isProModel() || practice) {
      const param = room
        ? { other: 'open_room', gameType: GameType.Rummy, roomType: room.type }
        : tpRoom
          ? { other: 'open_room', gameType: GameType.Teenpatti }
          : { other: 'open_room' };
      ChannelDialogs.confirm({
        content: StringRes.getText('text_game_no_coins'),
        confirm: StringRes.getText('text_confirm'),
        confirmCallback: () => ChannelScenes.loadLobby(param),
      });
      return;
    }
    ChannelDialogs.notice({
      content: StringRes.getText('text_game_no_balance'),
      confirm: StringRes.getText('text_add_funds'),
      cancel: StringRes.getText('text_lobby'),
      confirmCallback: () => ChannelScenes.loadLobby({ other: 'open_deposit' }),
      cancelCallback: () => ChannelScenes.loadLobby(),
    });
  }

  // ---- create and destroy -----------------------------------------------------------

  /** Builds and keeps the entity of a known kind, then raises `socket_create` with it. */
  static create(typeName: unknown, props: unknown): void {
    const client = ChannelEntityStore.current;
    if (!client || !R.toRecord(props)) return;
    let entity: GameEntity;
    switch (typeName) {
      case CreateTypeEnum.avatarInfo: {
        const seat = SocketReceiveExplain.createAvatar(props);
        SocketReceiveExplain.replaceKnown(client, seat.id);
        client.avatarList.set(seat.id, seat);
        if (seat.uid === GameSession.Instance.getPlayerIdNum()) client.meAvatar = seat;
        entity = seat;
        break;
      }
      case CreateTypeEnum.PointRoom:
      case CreateTypeEnum.PoolRoom:
      case CreateTypeEnum.DealRoom: {
        const room = SocketReceiveExplain.createRoom(props);
        SocketReceiveExplain.replaceKnown(client, room.id);
        client.roomInfo = room;
        entity = room;
        break;
      }
      case CreateTypeEnum.TeenPattiRoom: {
        const room = SocketReceiveExplain.createTPRoom(props);
        SocketReceiveExplain.replaceKnown(client, room.id);
        client.tpRoomInfo = room;
        entity = room;
        break;
      }
      case CreateTypeEnum.TeenPattiAvatar: {
        const seat = SocketReceiveExplain.createTPAvatar(props);
        SocketReceiveExplain.replaceKnown(client, seat.id);
        client.tpAvatarList.set(seat.id, seat);
        if (seat.uid === GameSession.Instance.getPlayerIdNum()) client.tpMeAvatar = seat;
        entity = seat;
        break;
      }
      default:
        return;
    }
    client.gameEntities.set(entity.id, entity);
    GameSession.Instance.eventBus.emit(EventBusEnum.socket_create, entity);
  }

  /**
   * A second create for a known id replaces the entity: the old one is taken
   * out of every map and loses its listeners, so a table bound to it hears
   * nothing more from it and binds the new one on `socket_create`.
   */
  private static replaceKnown(client: ChannelEntities, id: number): void {
    const old = client.gameEntities.get(id);
    if (!old) return;
    old.clearEvents();
    SocketReceiveExplain.detach(client, old);
  }

  /** Takes the entity out of the client's maps and own-entity fields. */
  private static detach(client: ChannelEntities, entity: GameEntity): void {
    const id = entity.id;
    client.gameEntities.delete(id);
    if (entity instanceof AvatarInfo) {
      if (client.avatarList.get(id) === entity) client.avatarList.delete(id);
      if (client.meAvatar === entity) client.meAvatar = null;
    } else if (entity instanceof RoomInfo) {
      if (client.roomInfo === entity) client.roomInfo = null;
    } else if (entity instanceof TPAvatarInfo) {
      if (client.tpAvatarList.get(id) === entity) client.tpAvatarList.delete(id);
      if (client.tpMeAvatar === entity) client.tpMeAvatar = null;
    } else if (entity instanceof TPRoomInfo) {
      if (client.tpRoomInfo === entity) client.tpRoomInfo = null;
    }
  }

  /** Removes the entity and raises `socket_destroy` with it, after its listeners are gone. */
  static destroy(id: unknown): void {
    const client = ChannelEntityStore.current;
    const entity = client?.gameEntities.get(id as number);
    if (!client || !entity) return;
    entity.clearEvents();
    SocketReceiveExplain.detach(client, entity);
    GameSession.Instance.eventBus.emit(EventBusEnum.socket_destroy, entity);
  }

  // ---- changes and events -----------------------------------------------------------

  /** Applies each key of the changes to the entity, in order. */
  static modify(id: unknown, changes: unknown): void {
    const entity = ChannelEntityStore.current?.gameEntities.get(id as number);
    const record = R.toRecord(changes);
    if (!entity || !record) return;
    for (const key of Object.keys(record)) entity.emitModify(key, record[key]);
  }

  static trigger(id: unknown, name: unknown, args: unknown): void {
    if (typeof name !== 'string') return;
    if (name.startsWith('rm.')) SocketReceiveExplain.rmTrigger(id, name, args);
    else SocketReceiveExplain.tpTrigger(id, name, args);
  }

  /**
   * A Rummy event: its first argument is an envelope with `entity_id` and
   * `data`, which either creates or changes an entity or is the event's
   * argument list for that entity.
   */
  static rmTrigger(_id: unknown, name: string, args: unknown): void {
    const envelope = R.toRecord(argList(args)[0]);
    if (!envelope) return;
    const entityId = envelope.entity_id;
    const data = envelope.data;
    if (name === RmSocketTriggerEnum.create) {
      const made = R.toRecord(data);
      if (made) SocketReceiveExplain.create(made.entity, made.props);
      return;
    }
    if (name === RmSocketTriggerEnum.modify) {
      SocketReceiveExplain.modify(entityId, data);
      return;
    }
    if (!RM_ENTITY_TRIGGERS.has(name)) return;
    const entity = ChannelEntityStore.current?.gameEntities.get(entityId as number);
    if (entity) entity.emitTrigger(name, argList(data));
  }

  /** A Teen Patti event: to the entity of that id, or to the room whose `rid` it is. */
  static tpTrigger(id: unknown, name: string, args: unknown): void {
    const client = ChannelEntityStore.current;
    if (!client) return;
    let entity: GameEntity | undefined = client.gameEntities.get(id as number);
    if (!entity && client.tpRoomInfo && client.tpRoomInfo.rid === id) entity = client.tpRoomInfo;
    if (entity) entity.emitTrigger(name, argList(args));
  }

  /** The server's notices are accepted and not shown. */
  static notify(..._args: unknown[]): void {}

  // ---- building entities ----------------------------------------------------------------

  static createRoom(props: unknown): RoomInfo {
    const r = new RoomInfo();
    r.id = num(props, 'id');
    r.room_id = num(props, 'room_id');
    r.state = num(props, 'state');
    r.t_size = num(props, 't_size');
    r.c_num = num(props, 'c_num');
    r.c_open = R.toWholes(R.member(props, 'c_open'));
    r.joker = num(props, 'joker');
    r.c_id = num(props, 'c_id');
    r.f_id = num(props, 'f_id');
    r.round = num(props, 'round');
    r.timer = num(props, 'timer');
    r.timer_cd = num(props, 'timer_cd');
    r.finish_id = num(props, 'finish_id');
    r.finish_card = num(props, 'finish_card');
    r.comps = R.list(props, 'comps');
    r.f_cards = R.list(props, 'f_cards') as RoomInfo['f_cards'];
    r.type = num(props, 'type');
    r.mode = num(props, 'mode');
    r.e_fee = num(props, 'e_fee');
    r.prize = R.member(props, 'prize') ?? 0;
    r.multi = num(props, 'multi');
    r.s_top = num(props, 's_top');
    r.r_top = num(props, 'r_top');
    r.timestamp = num(props, 'timestamp');
    r.scores = ScoreItem.readList(R.member(props, 'scores'));
    return r;
  }

  static createAvatar(props: unknown): AvatarInfo {
    const a = new AvatarInfo();
    a.id = num(props, 'id');
    a.uid = num(props, 'uid');
    a.a_state = num(props, 'a_state');
    a.b_state = num(props, 'b_state');
    a.turn = num(props, 'turn');
    a.img = text(props, 'img');
    a.name = text(props, 'name');
    a.gender = num(props, 'gender');
    a.level = num(props, 'level');
    a.coin = num(props, 'coin');
    a.seat_no = num(props, 'seat_no');
    a.cards = R.toWholes(R.member(props, 'cards'));
    a.s_cards = R.toWholeGroups(R.member(props, 's_cards'));
    return a;
  }

  /** A Teen Patti room; its rules come later, from the seat search. */
  static createTPRoom(props: unknown): TPRoomInfo {
    const r = new TPRoomInfo();
    r.id = num(props, 'id');
    r.rid = num(props, 'rid');
    r.game = num(props, 'game');
    r.play = num(props, 'play');
    r.room = num(props, 'room');
    r.mode = num(props, 'mode');
    r.state = num(props, 'state');
    // A room the server sends without its size is a full table, not one of no seats.
    r.table = num(props, 'table', TP_DEFAULT_TABLE);
    r.players = num(props, 'players');
    r.boot = num(props, 'boot');
    r.pot = num(props, 'pot');
    r.stake = num(props, 'stake');
    r.turn = num(props, 'turn');
    r.round = num(props, 'round');
    r.cd = num(props, 'cd');
    r.bid = text(props, 'bid');
    r.flags = R.toTexts(R.member(props, 'flags'));
    return r;
  }

  /** A Teen Patti seat; optional fields the server leaves out keep the class defaults. */
  static createTPAvatar(props: unknown): TPAvatarInfo {
    const a = new TPAvatarInfo();
    a.id = num(props, 'id');
    a.uid = num(props, 'uid');
    a.seat = num(props, 'seat');
    a.a_st = num(props, 'a_st');
    a.state = num(props, 'state');
    a.img = text(props, 'img');
    a.name = text(props, 'name');
    a.gender = num(props, 'gender');
    a.level = num(props, 'level');
    a.cnt = num(props, 'cnt');
    a.total = num(props, 'total');
    const p = props as Record<string, unknown>;
    a.crown = R.member(p, 'crown') === true;
    a.bot = R.member(p, 'bot') === true;
    a.seen = R.member(p, 'seen') === true;
    a.last = TPLastAction.read(R.member(p, 'last'));
    if (has(p, 'coin')) a.coin = num(p, 'coin');
    if (has(p, 'cards')) a.cards = R.toWholes(R.member(p, 'cards'));
    const hand = TPHandInfo.read(R.member(p, 'hand_info'));
    if (hand) a.hand_info = hand;
    if (has(p, 'resolved')) a.resolved = R.toWholes(R.member(p, 'resolved'));
    const wild = R.numOrNull(p, 'wild');
    if (wild !== null) a.wild = wild;
    return a;
  }
}
