/*
 * Plays Teen Patti clients against a server and checks both what each client is told and what the
 * server holds. A test opens its own bed, signs players in and sends signals; the acknowledgement
 * is the result of the call, while rooms, seats and moves arrive as separate pushes. That is why
 * `until` or `settle` stands between a signal and the checks on entities. The bed sits in one
 * shared variable and is closed after each test. The last test questions the server directly,
 * without opening its bed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TpTableScript } from '../../beds/TpTableScript';
import { TpTablePlayer } from '../../beds/TpTablePlayer';
import { TP_MODES, TpTableTestBed } from '../../beds/TpTableTestBed';

let bed: TpTableTestBed;
afterEach(() => bed?.close());

type Json = Record<string, unknown>;

/**
 * The search fields lie on the signal record itself, not in its data, hence the third argument.
 * `extra` is spread last so that a case can replace a default: `{ players: undefined }` takes the
 * 5 away and leaves the table size to the mode.
 */
const find = (p: TpTablePlayer, extra: Json = {}) =>
  p.signal('game.find', {}, { game: 2, mode: TP_MODES.classic, players: 5, ...extra });

describe('the Teen Patti server', () => {
  it('refuses a login with an unknown token, and every signal but the heartbeat before a login', async () => {
    bed = await TpTableTestBed.open();
    const p = new TpTablePlayer(bed.hub.hubUrl, 'forged', 1);
    bed.players.push(p);
    expect(await p.connect()).toBe(1);
    // The server answers a heartbeat before it looks up the player of the connection, so on the
    // same refused connection the search gets 7 and the heartbeat 0.
    expect((await find(p)).code).toBe(7);
    expect((await p.signal('game.heartbeat')).code).toBe(0);
  });

  it('answers a seat search with the table and its rules, then creates the room and the seats on that connection only', async () => {
    bed = await TpTableTestBed.open();
    const a = await bed.player('Asha');
    const other = await bed.player('Ravi');
    const ack = await find(a);
    expect(ack).toMatchObject({ code: 0, act: 'game.find' });
    const data = ack.data as Json;
    expect(data).toMatchObject({ mode: TP_MODES.classic, table: 5, players: 5, play: 1, room: 1, dealer_seat: null });
    // Compared whole, so a rule added to the answer or dropped from it fails here. At a boot of
    // 100 the chaal limit is 128 boots and the pot limit 1,024.
    expect(data['ctrl']).toEqual({
      turn_seconds: 1,
      sideshow_response_seconds: 1,
      deposit_pause_seconds: 1,
      sideshow_enabled: true,
      sideshow_reject_enabled: true,
      deposit_pause_enabled: true,
      sideshow_reject_limit: 3,
      blind_round_limit: 4,
      chaal_limit: 12_800,
      pot_limit: 102_400,
      next_cd: 1,
    });
    // The acknowledgement first, the entities after it.
    expect(a.room()).toBeUndefined();
    // The player is seated from a zero-delay timer set while the search is answered, so its seat
    // has to be waited for.
    await bed.until(() => a.me() !== undefined);
    expect(a.room()).toMatchObject({ rid: data['rid'], game: 2, mode: TP_MODES.classic, table: 5, room: 1, boot: 100 });
    expect(a.room()).toMatchObject({ state: 0, pot: 0, turn: 0, bid: '' });
    expect(a.me()).toMatchObject({ seat: 1, name: 'Asha', a_st: 1, state: 0, coin: 100_000, bot: false });
    expect(other.entities.size).toBe(0);
    // A second player at the same room joins the same table; each hears of the other's seat.
    await find(other);
    await bed.until(() => other.me() !== undefined && a.seats().length === 2);
    expect(other.me()!['seat']).toBe(2);
    expect(other.seats().map((s) => s['name'])).toEqual(['Asha', 'Ravi']);
    // The room state goes from 0 to 1 when the second player sits down, and back to 0 when one of
    // two leaves.
    expect(a.room()!['state']).toBe(1);
  });

  // Each row gives the balance, the changed search fields and the expected code. The malformed
  // searches have 100,000 to spend, so the balance cannot be what refuses them. The practice row
  // passes with 0 because practice terms skip the balance check.
  it.each<[string, number, Json, number]>([
    ['a cash room the balance cannot pay', 500, {}, 5],
    ['a practice room whatever the balance', 0, { mode: TP_MODES.practice }, 0],
    ['a room the catalogue lacks', 100_000, { mode: 0x499 }, 1],
    ['a Rummy search', 100_000, { game: 1 }, 1],
    ['a mode that is not a number', 100_000, { mode: '1105' }, 1],
    ['a table size that is not a number', 100_000, { players: 'five' }, 1],
  ])('answers %s', async (_name, balance, extra, code) => {
    bed = await TpTableTestBed.open();
    const p = await bed.player('Asha', balance);
    expect((await find(p, extra)).code).toBe(code);
    // A wrongly created seat would arrive after the acknowledgement, so its absence counts only
    // once the pushes have settled.
    await bed.settle();
    if (code !== 0) expect(p.entities.size).toBe(0);
  });

  // A number other than 2 means a table of five, so 6 gives 5. Without a number the seats of the
  // mode decide.
  it.each<[Json, number]>([
    [{ players: 2 }, 2],
    [{ players: 5 }, 5],
    [{ players: 6 }, 5],
    [{ players: undefined }, 5],
  ])('seats a search for %j at a table of %i', async (extra, size) => {
    bed = await TpTableTestBed.open();
    const p = await bed.player('Asha');
    expect(((await find(p, extra)).data as Json)['table']).toBe(size);
    await bed.until(() => p.room() !== undefined);
    expect(p.room()!['table']).toBe(size);
  });

  it('answers a search from a seated player with code 2 and its table, whose room and seats it gets again', async () => {
    bed = await TpTableTestBed.open();
    const a = await bed.player('Asha');
    await find(a);
    await bed.until(() => a.me() !== undefined);
    const rid = a.room()!['rid'];
    // Emptied so that whatever the next wait finds must have been sent again.
    a.entities.clear();
    // The practice mode has to exist in the catalogue but is otherwise ignored: a seated player is
    // answered with the table it sits at.
    const again = await find(a, { mode: TP_MODES.practice });
    expect(again).toMatchObject({ code: 2, data: { rid } });
    await bed.until(() => a.me() !== undefined);
    expect(a.room()!['rid']).toBe(rid);
    expect(bed.server.tables.size).toBe(1);
  });

  it('lets a player leave before a hand for nothing: its seats and then its room go, and the table closes after the last player', async () => {
    bed = await TpTableTestBed.open();
    const a = await bed.player('Asha');
    const b = await bed.player('Bala');
    for (const p of [a, b]) await find(p);
    await bed.until(() => a.seats().length === 2 && b.seats().length === 2);
    const ids = a.seats().map((s) => s.id);
    const room = a.room()!.id;
    expect(await a.signal('game.leave', { force: true })).toMatchObject({ code: 0, data: { left: true } });
    await bed.settle();
    // The order matters: the leaver loses both seats first and the room last. Bala loses just
    // Asha's seat, the first of the two ids.
    expect(a.destroyed).toEqual([...ids, room]);
    expect(b.destroyed).toEqual([ids[0]]);
    expect(b.room()!['state']).toBe(0);
    expect((await a.signal('game.leave', { force: true })).code).toBe(2);
    expect(bed.accounts.ledger).toEqual([]);
    expect((await b.signal('game.leave')).code).toBe(0);
    expect(bed.server.tables.size).toBe(0);
  });

  it('packs a player who leaves a hand it plays, when it says so, and keeps what it bet', async () => {
    bed = await TpTableTestBed.open();
    const a = await bed.player('Asha');
    const b = await bed.player('Bala');
    const c = await bed.player('Chitra');
    await new TpTableScript(bed).seat([a, b, c]);
    expect((await b.signal('tp.bet', { mul: 1 })).code).toBe(0);
    expect((await b.signal('game.leave', {})).code).toBe(6);
    expect((await b.signal('game.leave', { force: true })).code).toBe(0);
    await bed.settle();
    // Reached through Asha, because the server forgets where Bala sat once she leaves. The hand
    // still lists her, at index 1 for seat 2.
    const seatB = bed.server.seatOf(a.uid)!.table.hand!.players[1]!;
    expect(a.last('tp.fold')).toMatchObject({ seat: 2, state: 3, active: 2 });
    expect(a.destroyed).toContain(seatB.id);
    // Bala paid the boot of 100 and one blind bet of 100, and leaving returns neither.
    expect(bed.accounts.balance(b.uid)).toBe(100_000 - 200);
    // The hand goes on without her: Chitra's turn.
    expect(a.last('tp.turn')).toMatchObject({ seat: 3 });
    expect((await c.signal('tp.fold')).code).toBe(0);
    await bed.settle();
    // The pot is three boots of 100 and Bala's bet of 100. Chitra's pack leaves Asha alone in the
    // hand, so seat 1 wins.
    expect(a.last('tp.result')).toMatchObject({ wins: [1], pot: 400 });
    // Chitra packed but stayed at the table, so the result lists her seat; Bala's is gone.
    expect((a.last('tp.result')!['seats'] as Json[]).map((s) => s['seat'])).toEqual([1, 3]);
  });

  it('gives the first turn to the next player when the first one leaves during the deal', async () => {
    bed = await TpTableTestBed.open();
    const ps = [await bed.player('Asha'), await bed.player('Bala'), await bed.player('Chitra')];
    // Seated one at a time, so that seat numbers follow the order of the array and seat 2 is
    // `ps[1]`.
    for (const p of ps) {
      await find(p);
      await bed.until(() => p.me() !== undefined);
    }
    for (const p of ps) await p.signal('game.ready');
    const table = bed.table(ps[0]!);
    // The leave must fall inside the deal, before a turn has been announced.
    await bed.until(() => table.hand?.phase === 'deal');
    expect(table.hand!.startSeat).toBe(2);
    expect((await ps[1]!.signal('game.leave', { force: true })).code).toBe(0);
    await bed.until(() => ps[0]!.last('tp.turn') !== undefined);
    expect(ps[0]!.last('tp.turn')).toMatchObject({ seat: 3 });
    // The server catches and logs exceptions in its own steps, so a fault need not show in the
    // checks above.
    expect(bed.faults).toEqual([]);
  });

  it('switches a player who leaves and searches again to another table', async () => {
    bed = await TpTableTestBed.open();
    const a = await bed.player('Asha');
    const b = await bed.player('Bala');
    for (const p of [a, b]) await find(p);
    await bed.until(() => a.seats().length === 2);
    const first = a.room()!['rid'];
    // Bala stays, which keeps the first table open with free seats. The new search must still pass
    // it over, because the server remembers the table a player last left.
    expect((await a.signal('game.leave', { force: true })).code).toBe(0);
    expect((await find(a)).code).toBe(0);
    await bed.until(() => a.room() !== undefined);
    expect(a.room()!['rid']).not.toBe(first);
    expect(a.seats()).toHaveLength(1);
  });

  it('tells the older connection of a second login that the player signed in elsewhere; the newer one gets the table', async () => {
    bed = await TpTableTestBed.open();
    const a = await bed.player('Asha');
    await find(a);
    await bed.until(() => a.me() !== undefined);
    const second = new TpTablePlayer(bed.hub.hubUrl, a.token, a.uid);
    bed.players.push(second);
    expect(await second.connect()).toBe(0);
    // The second connection sends no search: its login alone moves the seat over to it and brings
    // the room.
    await bed.settle();
    expect(a.kicks).toEqual([3]);
    expect(second.room()!['rid']).toBe(a.room()!['rid']);
    expect((await a.signal('game.sync')).code).toBe(7);
    expect((await second.signal('game.sync')).code).toBe(0);
  });

  it('says which invocations are its own', () => {
    bed = new TpTableTestBed();
    const s = bed.server;
    // Gives the hub method and its argument list, spread in after the connection id.
    const sig = (record: Json) => ['GameSignal', [record]] as const;
    expect(s.handles('c1', ...sig({ act: 'game.find', game: 2 }))).toBe(true);
    expect(s.handles('c1', ...sig({ act: 'game.find', game: 1 }))).toBe(false);
    expect(s.handles('c1', ...sig({ act: 'tp.bet' }))).toBe(true);
    expect(s.handles('c1', ...sig({ act: 'game.recover' }))).toBe(true);
    // Connection c1 has no signed-in player. Acts that don't name Teen Patti by game or prefix,
    // recovery aside, are claimed just for a player who is seated or being seated.
    expect(s.handles('c1', ...sig({ act: 'game.ready' }))).toBe(false);
    expect(s.handles('c1', 'login', ['tok'])).toBe(false);
  });
});
