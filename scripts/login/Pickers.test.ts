/*
 * Drives the list picker and the date picker through their real prefabs with simulated touches,
 * and checks what they write. The create helper instantiates a prefab under the bed's canvas,
 * genderPicker and datePicker fill and open it, and turn drags one wheel. Results are read from
 * the shared target label, from the picker's own label and from the wheels' current rows. Frames
 * have to be advanced between these steps, because the wheels settle over time.
 */
import { input, instantiate, Label, Node } from '@engine/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { DialogDatePick } from './DialogDatePick';
import { DialogSelectPick } from './DialogSelectPick';

let bed: DialogTestBed;
let target: Label;

beforeEach(() => {
  bed = new DialogTestBed();
  target = new Node('Target').addComponent(Label);
  // A marker text: finding it later proves that the picker wrote nothing into the target.
  target.string = 'unchanged';
  bed.canvas.addChild(target.node);
});

async function create<T>(path: string, type: new () => T): Promise<T> {
  const node = instantiate(await ResMgr.loadAsyncPrefab(path));
  bed.canvas.addChild(node);
  return (node as Node).getComponent(type as never) as T;
}

/** Drags a wheel by `dy` slowly, holds, and lets go, as a finger that does not fling. */
async function turn(wheel: Node, dy: number): Promise<void> {
  const p = wheel.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.pushTouch('start', 3, p.x, p.y);
  await bed.host.frames(1);
  // The drag is spread over 40 frames, so a turn of 40 moves the finger one unit per frame.
  for (let i = 1; i <= 40; i++) {
    input.pushTouch('move', 3, p.x, p.y + (dy * i) / 40);
    await bed.host.frames(1);
  }
  // Holding still for 12 frames before the release keeps the drag's speed from carrying the wheel
  // on.
  await bed.host.frames(12);
  input.pushTouch('end', 3, p.x, p.y + dy);
  await bed.host.frames(2);
}

const GENDERS = [
  { text: 'Male', index: 1 },
  { text: 'Female', index: 2 },
];

async function genderPicker(withTarget = true) {
  const picker = await create(PrefabsEnum.dialog_select_pick, DialogSelectPick);
  const picked: number[] = [];
  picker.setList(GENDERS);
  picker.setChangeCallBack((i) => picked.push(i));
  picker.show({ x: 640, y: 500 }, withTarget ? target : null);
  // The preset is a row position, not an item's index: 0 is "Male", whose index is 1. It needs the
  // list set first.
  picker.setDeufaltData(0);
  await bed.host.advance(300);
  return { picker, picked };
}

describe('the list picker', () => {
  it('reports the index of the row turned to, and writes its text into the target', async () => {
    const { picker, picked } = await genderPicker();
    await turn(picker.viewList!.node, 40);
    // One row on from "Male" is position 1, and the action gets that item's index, 2. The single
    // entry also shows that the preset in genderPicker reported nothing.
    expect(picked).toEqual([2]);
    expect(target.string).toBe('Female');
    expect(picker.label_txt!.node.active).toBe(false);
  });

  it('opened and closed without a turn calls no action and leaves the target as it was', async () => {
    const { picker, picked } = await genderPicker();
    // The tap lands far from the picker, which hangs from (640, 500), and so closes it.
    await bed.host.driver.tapAt(40, 40);
    expect(await bed.gone(picker)).toBe(true);
    expect([picked, target.string]).toEqual([[], 'unchanged']);
  });

  it('hangs from the point it is shown at; without a target it writes into its own label', async () => {
    const { picker } = await genderPicker(false);
    const top = picker.root!.getBoundingBoxToWorld();
    // The point given to show() is the middle of the root's top edge.
    expect([Math.round(top.x + top.width / 2), Math.round(top.y + top.height)]).toEqual([640, 500]);
    await turn(picker.viewList!.node, 40);
    expect([picker.label_txt!.node.active, picker.label_txt!.string]).toEqual([true, 'Female']);
  });

  it('a preset position outside the list is ignored', async () => {
    const picker = await create(PrefabsEnum.dialog_select_pick, DialogSelectPick);
    picker.setList(GENDERS);
    picker.setDeufaltData(1);
    picker.setDeufaltData(5);
    picker.setDeufaltData(-1);
    // Compares by identity: the wheel hands back the very object from GENDERS, and the presets 5
    // and -1 have not moved it off row 1.
    expect(picker.viewList!.currentData).toBe(GENDERS[1]);
  });
});

async function datePicker(adult = false, preset?: string) {
  const picker = await create(PrefabsEnum.dialog_date_pick, DialogDatePick);
  picker.showDateList(adult);
  picker.show({ x: 640, y: 500 }, target);
  // Only undefined skips the call, so an empty preset still reaches the picker and is tested as
  // input.
  if (preset !== undefined) picker.setDeufaltDate(preset);
  await bed.host.advance(300);
  return picker;
}

/**
 * Read from the host's clock, which the expected years have to follow.
 */
const thisYear = () => new Date(bed.host.clock.now()).getFullYear();

describe('the date picker', () => {
  it.each([
    { adult: false, first: 0, last: 50 },
    { adult: true, first: 18, last: 68 },
  ])(
    'adult $adult: 51 years from this year less $first down to this year less $last',
    async ({ adult, first, last }) => {
      const picker = await datePicker(adult);
      const years = picker.view_year!.getDataItems().map((y) => Number(y.text));
      // Years run downwards and include both ends: from 18 to 68 years back makes 68 - 18 + 1 = 51
      // rows.
      expect([years.length, years[0], years.at(-1)]).toEqual([51, thisYear() - first, thisYear() - last]);
      expect(
        picker
          .view_day!.getDataItems()
          .map((d) => d.text)
          .slice(0, 2),
      ).toEqual(['01', '02']);
      expect(picker.view_month!.getDataItems()).toHaveLength(12);
    },
  );

  it('the filling writes the first date into its own label; a preset writes into the target', async () => {
    const picker = await datePicker(false, `15/08/${thisYear() - 3}`);
    // The lists are filled before show() hands over the target, so that first date can only go to
    // the picker's own label.
    expect(picker.label_txt!.string).toBe(`01/01/${thisYear()}`);
    expect(target.string).toBe(`15/08/${thisYear() - 3}`);
  });

  // 1900 is outside the year list, so day and month are set and the year stays on its first row.
  // The other two presets do not have the day/month/year form, and nothing is written.
  it.each([
    { preset: '15/08/1900', shows: () => `15/08/${thisYear()}` },
    { preset: '', shows: () => 'unchanged' },
    { preset: '15-08-2000', shows: () => 'unchanged' },
  ])('a preset $preset leaves the wheels it cannot set on their first rows', async ({ preset, shows }) => {
    const picker = await datePicker(false, preset);
    expect(target.string).toBe(shows());
    // The first turn of any wheel writes a whole date.
    await turn(picker.view_month!.node, 40);
    expect(target.string).toMatch(/^\d\d\/\d\d\/\d{4}$/);
  });

  it('keeps a preset 29 February of a leap year whole, though the wheels pass a year without one on the way', async () => {
    // The case depends on this year: 2026 has no 29 February, and the year wheel starts there, two
    // rows from 2024.
    expect(thisYear()).toBe(2026);
    await datePicker(false, '29/02/2024');
    expect(target.string).toBe('29/02/2024');
  });

  it('never writes a day the month lacks: the day wheel turns back to the month’s last day', async () => {
    const picker = await datePicker(false, '31/01/2025');
    expect(target.string).toBe('31/01/2025');
    await turn(picker.view_month!.node, 40);
    // Gives the day wheel frames to turn back from 31 after the month has moved on to February.
    await bed.host.frames(3);
    expect(target.string).toBe('28/02/2025');
    expect(picker.view_day!.currentData!.text).toBe('28');
  });
});
