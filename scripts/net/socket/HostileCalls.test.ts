/*
 * Runs generated sequences of server calls through the dispatcher of the game channel and inspects
 * the entities left in the client. The generators share a small set of ids, so that the calls of a
 * sequence meet the same entities. Each sequence starts from a cleared client, and `shown` then
 * reads the entities back and compares their field types with fresh instances. Handlers are
 * attached to entities through the `socket_create` event. A second test gives results of any shape
 * to the readers of acknowledgements and seat searches.
 */
import { HeadlessHost } from '@engine/headless';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GameSession } from '../../framework/GameSession';
import { StringUtils } from '../../framework/StringUtils';
import { clean, hostile, hostileSome, leaves, type Outcome, type Shape, tallyOf } from '../../../test/beds/hostile';
import { PlayerInfo } from '../http/PlayerInfo';
import { AvatarInfo } from './AvatarInfo';
import { ChannelScenes } from './ChannelScenes';
import { CreateTypeEnum } from './CreateTypeEnum';
import { GameClient } from './GameClient';
import type { GameEntity } from './GameEntity';
import { RmSocketTriggerEnum } from './RmSocketTriggerEnum';
import { RoomInfo } from './RoomInfo';
import { SocketReceiveExplain } from './SocketReceiveExplain';
import { TPAvatarInfo } from './TPAvatarInfo';
import { TPFindRoomResult } from './TPFindRoomResult';
import { TPGameSignalAck } from './TPGameSignalAck';
import { TPRoomInfo } from './TPRoomInfo';
import { TPSocketTriggerEnum } from './TPSocketTriggerEnum';

// Sequences of hostile server calls on the game channel: creates, changes,
// events, destroys and kicks whose arguments are of any shape. Nothing may
// throw, change a prototype or leave an entity field of another type than
// its own, and what the tables show of the entities stays true.

const RUNS = 2000;
const SEED = 18;
const session = GameSession.Instance;

/**
 * Creates, changes, events and destroys all draw from these four, so a sequence can hit an entity
 * it made before, create one id twice or name an absent one. Widely spread ids would mostly miss.
 */
const ids = fc.constantFrom<unknown>(1, 2, 3, 4);

const rmRoom = leaves(
  ...['id', 'room_id', 'state', 't_size', 'c_num', 'c_open', 'joker', 'c_id', 'f_id', 'round', 'timer_cd'],
  ...['finish_id', 'comps', 'f_cards', 'type', 'mode', 'e_fee', 'prize', 'multi', 'r_top', 'timestamp'],
);
const rmSeat = leaves(
  'id',
  'uid',
  'a_state',
  'b_state',
  'turn',
  'img',
  'name',
  'gender',
  'level',
  'coin',
  'seat_no',
  'cards',
  's_cards',
);
const tpRoom = leaves(
  ...['id', 'rid', 'game', 'play', 'room', 'mode', 'state', 'table', 'players', 'boot', 'pot', 'stake', 'turn'],
  ...['round', 'cd', 'bid', 'flags', 'ctrl', 'dealer_seat', 'start_seat'],
);
const tpSeat = leaves(
  ...['id', 'uid', 'seat', 'a_st', 'state', 'img', 'name', 'gender', 'level', 'crown', 'bot', 'seen', 'cnt'],
  ...['total', 'last', 'coin', 'cards', 'hand_info', 'resolved', 'wild', 'blind_turns'],
);
/**
 * Only Point rooms are created with this shape; Pool and Deal rooms use `rmRoom`, which has no
 * `scores`. Its keys also feed `changes`, so a change can still aim at `scores` there.
 */
const scores: Shape = { ...rmRoom, scores: [{ id: 'any', scores: ['any'] }] };
/** A change names a few keys of any entity, or of none. */
const changes = hostileSome([
  ...new Set([...Object.keys(scores), ...Object.keys(rmSeat), ...Object.keys(tpRoom), ...Object.keys(tpSeat)]),
  ...['shortName', 'triggerEvents', 'modifyEvents', 'isFolded', 'unknown_key'],
]);

/**
 * Sets a known id after the hostile shape is built, overwriting the one it had, so that later
 * calls can find the entity. Null, lists and plain values pass through unchanged.
 */
const withId = (shape: fc.Arbitrary<unknown>) =>
  fc.tuple(ids, shape).map(([id, props]) => {
    if (props !== null && typeof props === 'object' && !Array.isArray(props))
      (props as Record<string, unknown>)['id'] = id;
    return props;
  });

/**
 * Each entity type is paired with a shape of its own field names. The last entry sends the type
 * name 'Unknown' and leaves its id as hostile as the rest.
 */
const created = fc.oneof(
  fc.tuple(fc.constant(CreateTypeEnum.PointRoom), withId(hostile(scores))),
  fc.tuple(fc.constantFrom(CreateTypeEnum.PoolRoom, CreateTypeEnum.DealRoom), withId(hostile(rmRoom))),
  fc.tuple(fc.constant(CreateTypeEnum.avatarInfo), withId(hostile(rmSeat))),
  fc.tuple(fc.constant(CreateTypeEnum.TeenPattiRoom), withId(hostile(tpRoom))),
  fc.tuple(fc.constant(CreateTypeEnum.TeenPattiAvatar), withId(hostile(tpSeat))),
  fc.tuple(fc.constant('Unknown'), hostile(rmRoom)),
);

const rmNames = Object.values(RmSocketTriggerEnum);
const tpNames = Object.values(TPSocketTriggerEnum);
/**
 * Rummy events wrap this as `data` beside an `entity_id` that is drawn separately from the call's
 * first id, so the two may differ. Teen Patti events send it directly as the argument list.
 */
const eventData = hostile([{ ...leaves('id', 'score', 'coin', 'seat', 'aid', 'cards', 'entity', 'props') }]);

/** One server call: its method name and arguments. */
const call: fc.Arbitrary<[string, ...unknown[]]> = fc.oneof(
  { weight: 4, arbitrary: created.map(([type, props]) => ['create', type, props] as [string, ...unknown[]]) },
  {
    weight: 4,
    arbitrary: fc.tuple(ids, changes).map(([id, c]) => ['modify', id, c] as [string, ...unknown[]]),
  },
  {
    weight: 4,
    arbitrary: fc
      .tuple(ids, fc.constantFrom(...rmNames), ids, eventData)
      .map(
        ([id, name, target, data]) => ['trigger', id, name, [{ entity_id: target, data }]] as [string, ...unknown[]],
      ),
  },
  {
    weight: 2,
    arbitrary: fc
      .tuple(ids, fc.constantFrom(...tpNames), eventData)
      .map(([id, name, args]) => ['trigger', id, name, args] as [string, ...unknown[]]),
  },
  { weight: 1, arbitrary: ids.map((id) => ['destroy', id] as [string, ...unknown[]]) },
  { weight: 1, arbitrary: hostile('any').map((reason) => ['kick', reason] as [string, ...unknown[]]) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.constantFrom('create', 'modify', 'trigger', 'notify', 'other'),
        fc.array(hostile('any'), { maxLength: 3 }),
      )
      .map(([name, args]) => [name, ...args] as [string, ...unknown[]]),
  },
);

const sequences = fc.array(call, { minLength: 1, maxLength: 8 });

/**
 * One instance per entity class, found by `entity.constructor`. The initial values stand for the
 * declared types at run time, so these instances must stay unmodified. A new entity class needs an
 * entry, since `wrongTypes` and `shown` look it up without a fallback.
 */
const FRESH = new Map<unknown, Record<string, unknown>>([
  [RoomInfo, new RoomInfo() as unknown as Record<string, unknown>],
  [AvatarInfo, new AvatarInfo() as unknown as Record<string, unknown>],
  [TPRoomInfo, new TPRoomInfo() as unknown as Record<string, unknown>],
  [TPAvatarInfo, new TPAvatarInfo() as unknown as Record<string, unknown>],
]);

/** Fields of the entity no longer of the type they are declared with. */
function wrongTypes(entity: GameEntity): string[] {
  const fresh = FRESH.get(entity.constructor)!;
  const bad: string[] = [];
  for (const key of Object.keys(fresh)) {
    // Carried as the server sent it.
    if (key === 'prize') continue;
    const was = fresh[key];
    const now = (entity as unknown as Record<string, unknown>)[key];
    // A number must stay finite, so NaN fails although its type is right. A field that starts as
    // null may hold null, a number or an object, but no list or text. The last branch covers
    // fields that start as objects, such as the listener maps of the base class.
    const ok =
      typeof was === 'number'
        ? typeof now === 'number' && Number.isFinite(now)
        : typeof was === 'string' || typeof was === 'boolean'
          ? typeof now === typeof was
          : Array.isArray(was)
            ? Array.isArray(now)
            : was === null
              ? now === null || typeof now === 'number' || (typeof now === 'object' && !Array.isArray(now))
              : now !== null && typeof now === 'object' && !Array.isArray(now);
    if (!ok) bad.push(key);
  }
  // The check above only sees that a list is still a list; here [18, '19'] counts as wrong too. No
  // key is reported twice, because this part needs an array and the branch above complains only
  // when there is none.
  for (const key of ['c_open', 'cards', 'resolved'] as const) {
    if (!(key in fresh)) continue;
    const list = (entity as unknown as Record<string, unknown>)[key];
    if (Array.isArray(list) && list.some((c) => typeof c !== 'number' || !Number.isFinite(c))) bad.push(key);
  }
  return bad;
}

/** What the tables show of the entities, and whether every field kept its type. */
function shown(): Outcome & { wrong: string[] } {
  const client = GameClient.Instance;
  const texts: string[] = [];
  const amounts: string[] = [];
  const wrong: string[] = [];
  for (const e of client.gameEntities.values()) {
    wrong.push(...wrongTypes(e));
    // Fee and point value are held in paise, so 2500 is formatted as 25. `getVariantType` answers
    // undefined outside the three Rummy types, hence the empty text.
    if (e instanceof RoomInfo) {
      texts.push(e.getLevelName(), e.getVariantType() ?? '', String(e.isPracticeMode()));
      amounts.push(StringUtils.formatCoin(e.e_fee / 100), StringUtils.formatCoin(e.multi / 100));
      for (const s of e.scores) amounts.push(StringUtils.to2FloatNumber(e.getAvatarPTS(s.id)));
    } else if (e instanceof AvatarInfo || e instanceof TPAvatarInfo) {
      texts.push(e.shortName);
      amounts.push(StringUtils.formatCoin(e.coin / 100));
      if (e instanceof AvatarInfo) amounts.push(String(e.getDropScore(true)));
      else amounts.push(StringUtils.formatCoin(e.total / 100), String(e.isFolded()));
    } else if (e instanceof TPRoomInfo) {
      amounts.push(
        StringUtils.formatCoin(e.pot / 100),
        StringUtils.formatCoin(e.boot / 100),
        String(e.isPracticeRoom()),
      );
    }
  }
  texts.push(String(client.isMeTurn()), String(client.isTpMyTurn()));
  // Only the declared fields: a change of a key the entity does not declare is kept as the server sent it.
  const declared = [...client.gameEntities.values()].map((e) =>
    Object.fromEntries(
      Object.keys(FRESH.get(e.constructor)!).map((k) => [k, (e as unknown as Record<string, unknown>)[k]]),
    ),
  );
  return { models: declared, texts, amounts, wrong };
}

/** Every entity event reaches a listener, so the replays and the listeners' arguments are exercised too. */
function listen(entity: GameEntity): void {
  for (const name of [...rmNames, ...tpNames]) entity.onTrigger(name, (...args: unknown[]) => void args.length);
  for (const key of Object.keys(FRESH.get(entity.constructor) ?? {})) entity.onModify(key, () => {});
}

beforeAll(() => {
  new HeadlessHost();
  session.playerInfo = Object.assign(new PlayerInfo(), { uid: 2, is_pro: true, is_loc_mode: true });
  // Restart and lobby loading become stubs, so that no call in a sequence can run the real ones in
  // the middle of the test.
  vi.spyOn(session, 'GAMERESTART').mockResolvedValue(undefined);
  vi.spyOn(ChannelScenes, 'loadLobby').mockImplementation(() => {});
  // The last argument is what `afterAll` passes to `deRegister`, so both places must name the same
  // function.
  session.eventBus.register('socket_create', (e: GameEntity) => listen(e), listen);
});

afterAll(() => {
  session.eventBus.deRegister(listen);
  vi.restoreAllMocks();
});

describe('the game channel meets hostile server calls', () => {
  it('creates, changes, triggers, destroys and kicks without throwing, and every field keeps its type', () => {
    const client = GameClient.Instance;
    // At most four lists of field names are kept, so that a failure names some broken fields
    // without printing thousands.
    let wrongPayloads = 0;
    const examples: string[] = [];
    const t = tallyOf(
      sequences,
      (calls) => {
        // `GameClient.Instance` is shared by all sequences. Entities left from the previous one
        // would answer to the same four ids and make a result depend on what ran before.
        client.clearEntities();
        client.clearTPEntities();
        for (const [name, ...args] of calls) SocketReceiveExplain.explainSocketReg(name, ...args);
      },
      () => {
        const out = shown();
        if (out.wrong.length > 0) {
          wrongPayloads++;
          if (examples.length < 4) examples.push(out.wrong.join(','));
        }
        return out;
      },
      RUNS,
      SEED,
    );
    expect(t).toEqual(clean(t));
    expect({ wrongPayloads, examples }).toEqual({ wrongPayloads: 0, examples: [] });
  });

  it('reads acknowledgements and seat-search results of any shape', () => {
    const acks = hostile({
      ...leaves('seq', 'code', 'msg', 'act'),
      data: {
        ...leaves('rid', 'mode', 'table', 'players', 'play', 'room'),
        ctrl: leaves('turn_seconds', 'deposit_pause_seconds', 'sideshow_enabled', 'pot_limit'),
      },
    });
    const t = tallyOf(
      acks,
      (result) => {
        const ack = TPGameSignalAck.read(result, 7, 'game.find');
        const data = ack && typeof ack.data === 'object' ? (ack.data as Record<string, unknown>) : {};
        return { ack, find: TPFindRoomResult.read(data, 5) };
      },
      ({ ack, find }) => {
        // Only these four fields of the acknowledgement are listed; its `data` is judged through
        // what `TPFindRoomResult` reads from it. A null acknowledgement gives a null model and no
        // texts.
        return {
          models: [ack ? { seq: ack.seq, code: ack.code, msg: ack.msg, act: ack.act } : null, find],
          texts: ack ? [ack.msg, ack.act] : [],
        };
      },
      RUNS,
      SEED,
    );
    expect(t).toEqual(clean(t));
  });
});
