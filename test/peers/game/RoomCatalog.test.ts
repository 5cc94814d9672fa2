/*
 * Builds room catalogs from configuration data and checks which rooms they then hold, first with
 * the default configuration and then with deliberately broken rows.
 */
import { describe, expect, it } from 'vitest';
import { defaultConfigPayload } from '../api/defaultConfigPayload';
import { RoomCatalog } from './RoomCatalog';

describe('RoomCatalog', () => {
  const catalog = RoomCatalog.fromGameConfig(defaultConfigPayload('k')['game_config'] as Record<string, unknown>);

  // Only the listed fields are compared. Practice modes are the kind's high bits plus 16 times the
  // seats: 256 + 2 * 16 = 288, 768 + 6 * 16 = 864.
  it.each([
    ['Points for two', 1, 0x21, { seats: 2, practice: false, entryFee: 8000, pointValue: 10, poolLimit: 0 }],
    ['Pool 101', 2, 0x121, { seats: 2, entryFee: 1000, serviceFee: 0.15, poolLimit: 101, dealCount: 0 }],
    ['Pool 201', 2, 0x161, { seats: 6, poolLimit: 201 }],
    ['Deals of 3', 3, 0x361, { seats: 6, dealCount: 3, pointValue: 0 }],
    ['practice Points for six', 1, 96, { seats: 6, practice: true, entryFee: 0 }],
    ['practice Pool', 2, 288, { seats: 2, practice: true, poolLimit: 101 }],
    ['practice Deals', 3, 864, { seats: 6, practice: true, dealCount: 2 }],
  ])('knows %s from the room tables', (_name, kind, mode, fields) => {
    expect(catalog.terms(kind, mode)).toMatchObject({ kind, mode, ...fields });
  });

  it('knows no room of another kind or mode, and skips rows it cannot read', () => {
    // Mode 0x21 exists for kind 1, but the lookup key joins kind and mode, so kind 2 finds
    // nothing.
    expect(catalog.terms(2, 0x21)).toBeUndefined();
    expect(catalog.terms(1, 0x2a1)).toBeUndefined();
    const odd = RoomCatalog.fromGameConfig({
      points_config: [{ mode: 'x' }, null, { mode: 0x11 }, { mode: 0x81 }, { mode: 0x22, en_fe: 40000, ser_fe: 7 }],
      pool_config: 'none',
    });
    // Practice rooms are added whatever the configuration says, so they are filtered out; the fee
    // of 7 is cut to 1.
    expect(
      odd
        .all()
        .filter((s) => !s.practice)
        .map((s) => [s.mode, s.serviceFee]),
    ).toEqual([[0x22, 1]]);
  });
});
