/*
 * Opens the room information over a bed's canvas and compares its captions and values for
 * different rooms. The dialog reads the client's current room once, when it starts, so a test must
 * create its room before calling `info`. A table of cases covers the fee row, whose caption and
 * value depend on the game type, practice mode and pro mode; the other tests cover the table id,
 * the fixed rules and the case of no room.
 */
import { Label } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { ResultTestBed } from '../../test/beds/ResultTestBed';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';

/**
 * These are the suffixes of the layout's `Label_` nodes, so they must match the node names
 * exactly, mixed case included.
 */
const ROWS = ['tableId', 'gameid', 'variant', 'fee', 'num_of_decks', 'printed_jokers', 'jokers', 'drop'] as const;

/** Opens the room information and reads each row as [caption, value]. */
async function info(bed: ResultTestBed): Promise<Record<(typeof ROWS)[number], [string, string]>> {
  ResMgr.loadPrefab(PrefabsEnum.dialog_game_information, bed.canvas);
  // The prefab is attached some time after the load call, so the dialog is awaited by its node
  // name, which differs from the enum key.
  await bed.host.until(() => bed.canvas.getChildByName('dialog_game_info') !== null);
  await bed.settle();
  const root = bed.canvas.getChildByName('dialog_game_info')!;
  const out = {} as Record<(typeof ROWS)[number], [string, string]>;
  for (const r of ROWS) {
    const caption = root.getChildByPath(`Bg/Rows/Label_${r}`)!;
    out[r] = [caption.getComponent(Label)!.string, caption.getChildByName('Label_value')!.getComponent(Label)!.string];
  }
  return out;
}

describe('the room information', () => {
  // In practice, Points rooms take the caption Points even in pro mode; other games read Entry
  // Score outside pro mode and Entry Fee in it. Paid rooms keep Entry Fee, and the currency sign
  // appears only in the pro cases.
  it.each([
    {
      what: 'a cash Points room',
      type: 1,
      mode: 0x61,
      pro: true,
      fee: ['Entry Fee', '₹0.05'],
      variant: 'Points Rummy',
    },
    { what: 'a cash Pool room', type: 2, mode: 0x121, pro: true, fee: ['Entry Fee', '₹50'], variant: 'Pool Rummy' },
    {
      what: 'a Deals room outside pro mode',
      type: 3,
      mode: 0x322,
      pro: false,
      fee: ['Entry Fee', '2.5'],
      variant: 'Deals Rummy',
    },
    {
      what: 'a practice Points room',
      type: 1,
      mode: 0x20,
      pro: true,
      fee: ['Points', 'Practice'],
      variant: 'Points Rummy',
    },
    {
      what: 'a practice Deals room outside pro mode',
      type: 3,
      mode: 0x320,
      pro: false,
      fee: ['Entry Score', 'Practice'],
      variant: 'Deals Rummy',
    },
    {
      what: 'a practice Pool room in pro mode',
      type: 2,
      mode: 0x120,
      pro: true,
      fee: ['Entry Fee', 'Practice'],
      variant: 'Pool Rummy',
    },
  ])('$what: fee $fee', async ({ type, mode, pro, fee, variant }) => {
    const bed = await ResultTestBed.open({ pro });
    // Amounts are in hundredths: Pool shows 5000 / 100 = 50 and Deals 250 / 100 = 2.5. Points
    // ignores `e_fee` and uses `multi`, so 5 becomes 0.05.
    const e_fee = type === 2 ? 5000 : 250;
    bed.room(type, { room_id: 4410, mode, multi: 5, e_fee, timestamp: 1_700_000_000 });
    const rows = await info(bed);
    expect(rows.fee).toEqual(fee);
    expect(rows.variant).toEqual(['Variant', variant]);
    expect(rows.gameid).toEqual(['Game ID', '4410-1700000000']);
  });

  it('names the table by its level and number, and keeps the fixed rules of every table', async () => {
    const bed = await ResultTestBed.open();
    bed.room(1, { room_id: 88, mode: 0x63, multi: 10 });
    const rows = await info(bed);
    expect(rows.tableId).toEqual(['Table ID', 'Skilled_88']);
    // `showRoom` never writes these four values; they come from the layout.
    expect([rows.num_of_decks, rows.printed_jokers, rows.jokers, rows.drop]).toEqual([
      ['Number of Decks', '2 Decks'],
      ['Printed Jokers', '1 Per Deck'],
      ['Jokers', 'Printed and Wild Card Jokers'],
      ['Drop', 'First 20 Point\nMiddle 40 Point\nFull Count 80 Point'],
    ]);
  });

  it('without a room leaves every value at the layout’s text', async () => {
    // No room is created, so the dialog skips `showRoom` and the captions and values stay
    // untouched.
    const bed = await ResultTestBed.open();
    const rows = await info(bed);
    expect([rows.tableId, rows.gameid, rows.fee, rows.num_of_decks]).toEqual([
      ['Table ID', ''],
      ['Game ID', ''],
      ['Entry Fee', ''],
      ['Number of Decks', '2 Decks'],
    ]);
  });
});
