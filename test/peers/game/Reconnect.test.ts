/*
 * Cuts or replaces a player's connection and checks what becomes of the seat. In a running deal
 * the seat stays, the clock plays for it, and a new connection with the same token gets it back.
 * Before the start the seat is given up instead. The checks compare the returning player's view
 * with the server's table and with what the other player saw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TableScript } from '../../beds/TableScript';
import { TablePlayer } from '../../beds/TablePlayer';
import { MODES, TableTestBed } from '../../beds/TableTestBed';

let bed: TableTestBed;
afterEach(() => bed?.close());

describe('a player who loses the connection', () => {
  it('is played for on the clock, and coming back resumes the same seat with the hand and piles as they stand', async () => {
    bed = await TableTestBed.open({ seed: 3 });
    const a = await bed.player('Asha');
    const b = await bed.player('Bala');
    const script = new TableScript(bed);
    const table = await script.seat([a, b], 1, MODES.points2);
    const seatA = script.seatOf(a);
    await script.untilTurnOf(table, b, [a]);

    // The network drops under Asha in the middle of the deal.
    bed.hub.connection(a.connectionId)!.wire.terminate();
    await bed.waitFor(() => b.values(seatA.id, 'a_state').includes(0));
    // Bala must finish her turn first, or the clock would run out on her and not on Asha.
    await script.pass(b);
    // Her turn runs out and the server draws and discards for her.
    const grabsBefore = b.events('rm.grab').length;
    await bed.until(() => b.events('rm.discard').some((t) => t.data[0] === seatA.id));
    // Only grabs after Bala's pass count; the 2 says the card came from the closed pile.
    expect(b.events('rm.grab').slice(grabsBefore)[0]!.data).toEqual([seatA.id, 2]);
    expect(seatA.hand).toHaveLength(13);
    // A turn played by the clock counts like any other, and it matters for the price of a later
    // drop.
    expect(seatA.turns).toBe(1);

    // She comes back on a new connection with the same token.
    expect(await a.reconnect()).toBe(0);
    await bed.settle();
    const room = a.room()!;
    expect(room['id']).toBe(table.id);
    expect(room).toMatchObject({ state: 2, c_num: table.cards!.closed.length, c_id: table.currentId });
    expect(room['c_open']).toEqual(table.cards!.open);
    expect(a.me()).toMatchObject({ id: seatA.id, a_state: 1, turn: 1 });
    // Both hands are copied before sorting, so the server's own hand keeps its order, and only the
    // cards are compared.
    expect([...a.hand()].sort()).toEqual([...seatA.hand].sort());
    expect(a.seats()).toHaveLength(2);
    expect(b.values(seatA.id, 'a_state').at(-1)).toBe(1);

    // The sync answers the same snapshot, and she plays on from her seat.
    const sync = await a.signal('game.sync');
    const data = sync.data as { room: Record<string, unknown>; avatars: Record<string, unknown>[] };
    expect(data.room['c_open']).toEqual(table.cards!.open);
    expect(data.avatars.find((v) => v['id'] === seatA.id)!['cards']).toEqual(seatA.hand);
    // Even in a full snapshot, the other player's cards stay hidden.
    expect(data.avatars.find((v) => v['id'] !== seatA.id)!['cards']).toEqual([]);
    await script.untilTurnOf(table, a, [b]);
    await script.pass(a);
    expect(seatA.turns).toBe(2);
    expect(bed.faults).toEqual([]);
  });

  it('is told it signed in elsewhere when the same player logs in on another connection', async () => {
    bed = await TableTestBed.open();
    const a = await bed.player('Asha');
    const b = await bed.player('Bala');
    const table = await new TableScript(bed).seat([a, b], 1, MODES.points2);
    const second = new TablePlayer(bed.hub.hubUrl, a.token, a.uid);
    // This player was made without `bed.player`, so it is added to the bed's list by hand.
    bed.players.push(second);
    expect(await second.connect()).toBe(0);
    await bed.settle();
    expect(a.kicks).toEqual([3]);
    // The seat belongs to the player, not to the connection, so the new one lands at the same
    // table.
    expect(second.room()!['id']).toBe(table.id);
    // The old connection no longer speaks for the player.
    expect((await a.signal('game.sync')).code).toBe(7);
    expect((await second.signal('game.sync')).code).toBe(0);
  });

  it('before the game starts, leaves the table for free', async () => {
    bed = await TableTestBed.open();
    const a = await bed.player('Asha');
    const b = await bed.player('Bala');
    // Neither player signals ready, so the table is still waiting when the connection drops.
    for (const p of [a, b]) await p.signal('game.find', { type: 2, joker: true }, { game: 1, mode: MODES.pool101 });
    await bed.until(() => b.seats().length === 2);
    const table = bed.table(a);
    bed.hub.connection(a.connectionId)!.wire.terminate();
    await bed.waitFor(() => b.seats().length === 1);
    expect(table.state).toBe(0);
    // Pool takes its fee only at the start, so the full balance shows that nothing was charged.
    expect(bed.accounts.balance(a.uid)).toBe(100_000);
    expect(await a.reconnect()).toBe(0);
    await bed.settle();
    expect(a.room()).toBeUndefined();
  });
});
