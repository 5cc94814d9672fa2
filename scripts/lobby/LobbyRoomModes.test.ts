/*
 * Drives the tab and mode state machine through sequences of player choices and checks what would
 * be on screen. `run` enters a lobby, performs the steps and collects the layouts; `shown` folds
 * these into one final picture, since a layout may leave parts unchanged. The expected room is
 * `[tab]` in a list, but `[Undefined, tab]` under the slider.
 */
import { describe, expect, it } from 'vitest';
import { RoomType } from '../net/socket/RoomType';
import { LobbyRoomModes } from './LobbyRoomModes';
import type { RoomLayout } from './RoomLayout';

const { Undefined, Points, Pool, Deals, Practice, TeenPatti } = RoomType;

/**
 * A tab value stands for choosing that tab, the two strings for pressing a mode button.
 */
type Step = RoomType | 'list' | 'slider';

/** What is shown once a layout is applied: the slider's tab, or the list and the room view's type. */
function shown(layouts: (RoomLayout | null)[]): { panel: string; room: readonly [RoomType, RoomType?] } {
  const state = { rummyList: true, tpList: false, slider: false };
  let room: readonly [RoomType, RoomType?] = [Undefined];
  for (const l of layouts) {
    if (!l) continue;
    // An undefined field means "leave as it is", so only defined ones overwrite the earlier state.
    for (const k of ['rummyList', 'tpList', 'slider'] as const) if (l[k] !== undefined) state[k] = l[k]!;
    room = l.room;
  }
  const on = Object.entries(state).filter(([, v]) => v);
  // Two panels left on together would read as `rummyList+slider` and fail, so the name also proves
  // that the panels exclude each other.
  return { panel: on.map(([k]) => k).join('+'), room };
}

function run(start: RoomType, stored: boolean, steps: Step[]) {
  const m = new LobbyRoomModes();
  const layouts: (RoomLayout | null)[] = [m.enter(start, stored, true)];
  const stores: boolean[] = [];
  for (const s of steps) {
    const l = s === 'list' ? m.listMode() : s === 'slider' ? m.sliderMode() : m.selectTab(s);
    // False is a real value here (the list was chosen), so the test is against undefined rather
    // than for truth.
    if (l?.store !== undefined) stores.push(l.store);
    layouts.push(l);
  }
  return { m, ...shown(layouts), stores, last: layouts.at(-1) };
}

describe('the lobby tab and view-mode state', () => {
  // Take slider, Practice, Teen Patti, Deals: Practice turns the slider off and sets the memory,
  // Teen Patti shows its list and leaves the memory alone, and Deals, a Rummy tab, brings the
  // slider back and clears it.
  it.each<[string, RoomType, boolean, Step[], string, readonly [RoomType, RoomType?], boolean]>([
    // name, entry tab, stored slider, steps, panel shown, room view's show, slider remembered for Practice
    ['a stored slider reopens in slider mode', Points, true, [], 'slider', [Undefined, Points], false],
    ['no stored mode opens the list', Points, false, [], 'rummyList', [Points], false],
    ['Teen Patti opens its own list', TeenPatti, false, [], 'tpList', [TeenPatti], false],
    ['the slider follows Rummy tabs', Points, true, [Deals], 'slider', [Undefined, Deals], false],
    ['the slider serves Teen Patti too', Points, true, [TeenPatti], 'slider', [Undefined, TeenPatti], false],
    ['Practice never shows the slider and remembers it', Points, true, [Practice], 'rummyList', [Practice], true],
    ['slider, Practice, Pool: Pool in the slider', Points, true, [Practice, Pool], 'slider', [Undefined, Pool], false],
    ['slider, Practice, Teen Patti: its list', Points, true, [Practice, TeenPatti], 'tpList', [TeenPatti], true],
    [
      '... then a Rummy tab: the slider is back',
      Points,
      true,
      [Practice, TeenPatti, Deals],
      'slider',
      [Undefined, Deals],
      false,
    ],
    [
      'slider, Practice, list button, Deals: the slider is back',
      Points,
      true,
      [Practice, 'list', Deals],
      'slider',
      [Undefined, Deals],
      false,
    ],
    ['the list on Practice leaves the memory', Points, true, [Practice, 'list'], 'rummyList', [Practice], true],
    ['the slider button on Practice does nothing', Points, false, [Practice, 'slider'], 'rummyList', [Practice], false],
    ['list mode on Teen Patti shows its list', TeenPatti, true, ['list'], 'tpList', [TeenPatti], false],
    ['slider mode from a list', Pool, false, ['slider'], 'slider', [Undefined, Pool], false],
    ['list to Rummy after Teen Patti shows the Rummy list', TeenPatti, false, [Points], 'rummyList', [Points], false],
  ])('%s', (_name, start, stored, steps, panel, room, remembered) => {
    const r = run(start, stored, steps);
    expect(r.panel).toBe(panel);
    expect(r.room).toEqual(room);
    expect(r.m.wasProgressSelectBeforePractice).toBe(remembered);
    // The state's own flag has to agree with the panel that the layouts produced.
    expect(r.m.slider).toBe(panel === 'slider');
  });

  it('stores the mode only from the two mode buttons', () => {
    expect(run(Points, true, [Practice, Pool, TeenPatti, Deals]).stores).toEqual([]);
    expect(run(Points, true, [Practice, 'list', Deals]).stores).toEqual([false]);
    // The last step adds nothing: on Practice the slider button answers null, so there is no
    // layout to take a `store` from.
    expect(run(Points, false, ['slider', 'list', Practice, 'slider']).stores).toEqual([true, false]);
  });

  it('a stored slider that cannot be shown, or a Practice entry, opens the list', () => {
    const m = new LobbyRoomModes();
    // The third argument says whether the slider can be shown at all; false overrules the stored
    // choice.
    expect(m.enter(Points, true, false).slider).toBe(false);
    expect(m.enter(Practice, true, true)).toMatchObject({ slider: false, room: [Practice] });
  });

  it('marks the mode buttons with the panel shown, and Teen Patti from a list makes the room view visible', () => {
    const m = new LobbyRoomModes();
    expect(m.enter(Points, true, true).marks).toBe('slider');
    expect(m.selectTab(Practice).marks).toBe('list');
    // Practice has just set the slider memory, yet Teen Patti neither uses nor clears it and gets
    // its own list.
    expect(m.selectTab(TeenPatti)).toMatchObject({ showRoomView: true, tpList: true, rummyList: false, slider: false });
    expect(m.sliderMode()).toMatchObject({ marks: 'slider', sliderTab: TeenPatti });
  });
});
