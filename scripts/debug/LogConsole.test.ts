/*
 * Drives the on-screen log console from end to end: lines go in through `console`, touches through
 * the headless host's driver, and results are read back from the panel's rows and labels, the
 * clipboard and `logData`. Each test puts its own bed in the shared `bed` variable, and the hook
 * closes it afterwards. Nodes are found by their path in the panel, so renaming one there breaks
 * the tests that use it. The store outlives both panel and scene, which is why lines logged before
 * opening still show up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, Prefab, SafeArea, Scene, ScrollView, Size, StatsOverlay } from '@engine/core';
import { LogConsoleTestBed } from '../../test/beds/LogConsoleTestBed';
import { NATIVE_BRIDGE_CLASS } from './DebugClipboard';
import { logData } from './LogData';
import { ClickAreaType, ShowLogViewType } from './LogGesture';
import { ON_LOG_VIEW_CLOSE } from './LogViewEvent';
import { BaseBridge } from '../net/native/BaseBridge';

let bed: LogConsoleTestBed;

// The statistics display is switched through static calls rather than through the bed, so it is
// hidden separately in case a test stops while it is on.
afterEach(() => {
  bed?.close();
  StatsOverlay.hide();
});

const TIME = /^\[\d\d:\d\d:\d\d-\d\d\d\] /;
/**
 * Strips the time prefix, which differs on every run, so that rows can be compared as plain text.
 */
const untimed = (rows: string[]) => rows.map((r) => r.replace(TIME, ''));

describe('opening and closing', () => {
  it('opens on the third circle of one touch, and the close button hides the whole panel', async () => {
    bed = new LogConsoleTestBed();
    await bed.host.frames(1);
    // A missing panel would give undefined or null here, so `false` shows that the panel already
    // exists and is merely inactive.
    expect(bed.panel?.active).toBe(false);
    await bed.circles(2);
    expect(bed.shown).toBe(false);
    await bed.open();
    expect(bed.shown).toBe(true);
    expect(bed.canvas.children.at(-1)).toBe(bed.panel);
    await bed.tap('View/TopBar/Btn_close');
    expect(bed.shown).toBe(false);
    // Closing deactivates the panel and keeps it, so it is still there to be shown again.
    expect(bed.panel).not.toBeNull();
  });

  it('opens on a double tap ending in the chosen corner, not elsewhere', async () => {
    bed = new LogConsoleTestBed({
      showLogViewType: ShowLogViewType.DoubleClick,
      clickAreaType: ClickAreaType.RightTop,
    });
    await bed.host.frames(1);
    await bed.host.driver.tapAt(30, 30);
    await bed.host.driver.tapAt(30, 30);
    expect(bed.shown).toBe(false);
    // The pause separates the taps in the wrong corner from those that follow, so the two groups
    // are not taken as one gesture.
    await bed.host.advance(1500);
    await bed.host.driver.tapAt(1250, 690);
    await bed.host.driver.tapAt(1250, 690);
    await bed.host.driver.tapAt(1250, 690);
    expect(bed.shown).toBe(true);
  });

  it('after a scene switch builds a new panel in the new scene, with the lines captured before', async () => {
    bed = new LogConsoleTestBed();
    await bed.host.frames(1);
    console.log('before the switch');
    await bed.switchScene();
    // The old panel went with its scene and no new one is made at once; it appears when the
    // console is next opened.
    expect(bed.panel).toBeNull();
    console.warn('after the switch');
    await bed.open();
    expect(bed.shown).toBe(true);
    expect(untimed(bed.rows())).toEqual(['before the switch', 'after the switch']);
    // The close event is a second way to hide the panel, next to its own close button.
    director.emit(ON_LOG_VIEW_CLOSE);
    expect(bed.shown).toBe(false);
  });
});

describe('when the panel cannot be made', () => {
  it('destroys a template without its list and stays closed; without a canvas it says so; capture goes on', async () => {
    bed = new LogConsoleTestBed();
    await bed.host.frames(1);
    bed.root.viewPrefab = new Prefab(() => new Node('Broken'));
    // The new template is only used when a panel is built, and the first scene already has one, so
    // a scene switch is needed to get the broken template tried.
    await bed.switchScene();
    bed.root.showLogView();
    await bed.host.frames(1);
    expect(bed.root.isShowView).toBe(false);
    // The half-made node must not stay behind on the canvas, where each further attempt to open
    // would add another.
    expect(bed.canvas.getChildByName('Broken')).toBeNull();
    director.runScene(new Scene('bare'));
    await bed.host.frames(2);
    bed.root.showLogView();
    expect(bed.printed.at(-1)).toEqual(['error', ['场景中没有Canvas节点']]);
    console.log('still captured');
    // The complaint about the missing canvas is itself written through the captured console, so it
    // is stored like any other line, just before the one logged after it.
    expect(logData.all_logs.map((e) => e.log).slice(-2)).toEqual(['场景中没有Canvas节点', 'still captured']);
  });
});

describe('the log list', () => {
  // One line per level, logged before the panel opens, so the rows must come from the store. The
  // second has a line break, to tell a row's first line from the whole text, and the third has a
  // token, to show that masking reaches the panel.
  async function opened(): Promise<void> {
    bed = new LogConsoleTestBed();
    await bed.host.frames(1);
    console.log('dealt', 13, 'cards');
    console.warn('slow frame\nsecond line');
    console.error('socket closed', { code: 1006, token: 'eyJsecret' });
    await bed.open();
  }

  it('shows one row per line, first line only, with its time, and the counts per level', async () => {
    await opened();
    const rows = bed.rows();
    expect(rows.every((r) => TIME.test(r))).toBe(true);
    expect(untimed(rows)).toEqual(['dealt13cards', 'slow frame', 'socket closed{"code":1006,"token":"***"}']);
    expect(['Num_info', 'Num_warn', 'Num_error'].map((n) => bed.label(`View/SubLogView/Toolbar/${n}`))).toEqual([
      '1',
      '1',
      '1',
    ]);
    await bed.check('View/SubLogView/Toolbar/Toggle_time', false);
    // Compared without `untimed` on purpose: with the time toggle off the row itself must carry no
    // prefix.
    expect(bed.rows()[0]).toBe('dealt13cards');
    // The captured lines reached the console too, as they were.
    expect(bed.printed.map(([fn]) => fn)).toEqual(['log', 'warn', 'error']);
  });

  it('follows new lines while shown, and leaves a switched-off level out while still counting it', async () => {
    await opened();
    console.info('new line');
    expect(untimed(bed.rows()).at(-1)).toBe('new line');
    await bed.check('View/SubLogView/Toolbar/Toggle_warn', false);
    console.warn('hidden warning');
    // Switching the level off also removes the warning that was already listed, not just the new
    // one.
    expect(untimed(bed.rows())).toEqual(['dealt13cards', 'socket closed{"code":1006,"token":"***"}', 'new line']);
    // The count is 2 because it covers the listed warning and the hidden one.
    expect(bed.label('View/SubLogView/Toolbar/Num_warn')).toBe('2');
    // A line that arrives while its level is off never enters the full list, so switching the
    // level back on brings back `slow frame` but not this one.
    expect(logData.all_logs.map((e) => e.log)).not.toContain('hidden warning');
    await bed.check('View/SubLogView/Toolbar/Toggle_warn', true);
    expect(untimed(bed.rows())).toContain('slow frame');
  });

  it('searches the lines’ texts, and appends lines that arrive during a search unfiltered', async () => {
    await opened();
    await bed.check('View/SubLogView/Toolbar/Toggle_filter', true);
    expect(bed.find('View/SubLogView/SearchRow').active).toBe(true);
    await bed.host.driver.type(bed.find('View/SubLogView/SearchRow/Search/Search_box'), 'sock');
    await bed.tap('View/SubLogView/SearchRow/Btn_search');
    expect(untimed(bed.rows())).toEqual(['socket closed{"code":1006,"token":"***"}']);
    console.log('unrelated');
    expect(untimed(bed.rows())).toEqual(['socket closed{"code":1006,"token":"***"}', 'unrelated']);
    await bed.check('View/SubLogView/Toolbar/Toggle_filter', false);
    expect(bed.find('View/SubLogView/SearchRow').active).toBe(false);
    // Closing the filter row also ends the search: the three opening lines and the one logged
    // meanwhile are all listed again.
    expect(bed.rows()).toHaveLength(4);
  });

  it('shows a selected line’s whole text and trace, copies it and all lines, and clears', async () => {
    await opened();
    // Index 1 is the warning, the second line logged. Inactive children are left out because the
    // list's content may hold rows that are not in use.
    const row = bed.find('View/SubLogView/List/view/content').children.filter((c) => c.active)[1]!;
    await bed.host.driver.tap(row);
    const details = bed.label('View/SubLogView/Details/trace');
    expect(details.startsWith('slow frame\nsecond line\n')).toBe(true);
    expect(details).toContain('LogConsole.test.ts');
    await bed.tap('View/SubLogView/Buttons/Btn_copy');
    await bed.tap('View/SubLogView/Buttons/Btn_copy_all');
    // A single copy takes the details as shown, text and trace; copying all takes only the texts,
    // each ended by a line break, with neither times nor traces. Both use the browser clipboard,
    // as the device is not native here.
    expect(bed.host.clipboard.copied).toEqual([
      details,
      'dealt13cards\nslow frame\nsecond line\nsocket closed{"code":1006,"token":"***"}\n',
    ]);
    await bed.tap('View/SubLogView/Buttons/Btn_clear');
    expect(bed.rows()).toEqual([]);
    expect(bed.label('View/SubLogView/Details/trace')).toBe('');
    expect(['Num_info', 'Num_warn', 'Num_error'].map((n) => bed.label(`View/SubLogView/Toolbar/${n}`))).toEqual([
      '0',
      '0',
      '0',
    ]);
    await bed.tap('View/SubLogView/Buttons/Btn_copy_all');
    expect(bed.host.clipboard.copied.at(-1)).toBe('');
  });

  it('copies through the Android side’s bridge class or the iOS message in the native app', async () => {
    await opened();
    // The class path is written down twice, in the debug code and in the game's bridge, and a call
    // to a wrong path would fail silently because copying ignores errors. This check keeps the two
    // equal.
    expect(NATIVE_BRIDGE_CLASS).toBe(BaseBridge.nativePath);
    bed.host.device.setNative('android');
    await bed.tap('View/SubLogView/Buttons/Btn_copy_all');
    const call = bed.host.native.callsTo(NATIVE_BRIDGE_CLASS, 'copyToClipboard');
    // The signature says one string argument and no return value; it has to match the Java method
    // for the call to find it.
    expect(call.map((c) => [c.signature, c.args[0]])).toEqual([
      ['(Ljava/lang/String;)V', expect.stringContaining('dealt13cards')],
    ]);
    bed.host.device.setNative('ios');
    await bed.tap('View/SubLogView/Buttons/Btn_copy_all');
    expect(bed.host.native.iosMessages.map((m) => m.name)).toEqual(['copyToClipboard']);
    // In the native app the text goes through the bridge alone, so the browser clipboard stays
    // untouched on both systems.
    expect(bed.host.clipboard.copied).toEqual([]);
  });

  it('the list’s own close hides only the list', async () => {
    await opened();
    await bed.tap('View/SubLogView/Buttons/Btn_close');
    expect(bed.find('View/SubLogView').active).toBe(false);
    expect(bed.shown).toBe(true);
  });

  it('stops following new lines while a row is selected, until a toggle rebuilds the rows', async () => {
    bed = new LogConsoleTestBed();
    await bed.host.frames(1);
    for (let i = 0; i < 100; i++) console.log(`line ${i}`);
    await bed.open();
    await bed.tap('View/SubLogView/Buttons/Btn_top');
    // Gives the scroll to the top time to finish before a row is picked by its position.
    await bed.host.advance(400);
    // Rows are 34 high and lie at negative y below the content's top, so the only active row above
    // -34 is the first one.
    const first = bed.find('View/SubLogView/List/view/content').children.find((c) => c.active && c.y > -34)!;
    await bed.host.driver.tap(first);
    expect(bed.label('View/SubLogView/Details/trace').startsWith('line 0\n')).toBe(true);
    console.log('while selected');
    expect(untimed(bed.rows())[0]).toBe('line 0');
    // Also from the middle of the list, the view stays where it is.
    const list = bed.find('View/SubLogView/List').getComponent(ScrollView)!;
    list.scrollToOffset({ x: 0, y: 40 * 34 }, 0);
    await bed.host.frames(1);
    console.log('another');
    await bed.host.frames(1);
    expect(untimed(bed.rows())[0]).toBe('line 40');
    await bed.check('View/SubLogView/Toolbar/Toggle_time', false);
    // The rebuild adds the lines held back during the selection and puts the end of the list in
    // sight again.
    expect(bed.rows().at(-1)).toBe('another');
  });

  it('builds only the rows in sight for a long log', async () => {
    bed = new LogConsoleTestBed();
    await bed.host.frames(1);
    for (let i = 0; i < 1500; i++) console.log(`line ${i}`);
    await bed.open();
    const content = bed.find('View/SubLogView/List/view/content');
    // Rows are reused instead of being made per line, so 1500 lines need fewer than 20 nodes. The
    // second count, after scrolling to the other end, shows that scrolling does not pile up more.
    expect(content.children.length).toBeLessThan(20);
    expect(untimed(bed.rows()).at(-1)).toBe('line 1499');
    await bed.tap('View/SubLogView/Buttons/Btn_top');
    await bed.host.advance(400);
    expect(untimed(bed.rows())[0]).toBe('line 0');
    expect(content.children.length).toBeLessThan(20);
  });
});

describe('the other panels', () => {
  it('switches to the statistics, whose toggle shows the engine’s display and leaves its own labels empty', async () => {
    bed = new LogConsoleTestBed();
    await bed.open();
    await bed.check('View/TopBar/Toggle_menu', true);
    expect(bed.find('View/Menu').active).toBe(true);
    await bed.check('View/Menu/Tabs/Tab_profiler', true);
    expect(bed.find('View/SubLogView').active).toBe(false);
    expect(bed.find('View/SubProfilerView').active).toBe(true);
    await bed.check('View/SubProfilerView/Toggle_profiler', true);
    expect(StatsOverlay.isShown).toBe(true);
    await bed.host.advance(1200);
    expect(bed.label('View/SubProfilerView/Values')).toBe('');
    await bed.check('View/SubProfilerView/Toggle_profiler', false);
    expect(StatsOverlay.isShown).toBe(false);
  });

  it('keeps to the safe area in portrait only', async () => {
    const cases: Array<[number, number, boolean]> = [
      [1280, 720, false],
      [720, 1280, true],
    ];
    for (const [w, h, portrait] of cases) {
      bed = new LogConsoleTestBed();
      // The size is set before the panel opens; a change of orientation while it is open is not
      // covered here.
      bed.host.device.visible = new Size(w, h);
      await bed.open();
      expect(bed.find('View').getComponent(SafeArea)!.enabled).toBe(portrait);
      expect(bed.find('View/viewBG').active).toBe(portrait);
      // Each round needs a bed of its own, so this one is closed before the next is made. The hook
      // then closes the last bed once more, so `close` has to bear a second call.
      bed.close();
    }
  });

  it('lists the device and engine facts, naming what the device does not report', async () => {
    bed = new LogConsoleTestBed();
    // Shown rounded to two decimals, so 0.456 is expected as 0.46 below.
    bed.host.device.batteryLevel = 0.456;
    bed.host.device.browserVersion = '';
    await bed.open();
    await bed.check('View/TopBar/Toggle_menu', true);
    await bed.check('View/Menu/Tabs/Tab_system', true);
    const sys = bed.label('View/SubSystemView/System/Titles').split('\n');
    // Titles and values are two separate labels matched only by line number, so a row added to one
    // needs its counterpart at the same place in the other.
    expect(sys.slice(0, 3)).toEqual(['Operating system', 'Platform', 'In a browser']);
    expect(bed.label('View/SubSystemView/System/Values').split('\n')).toEqual([
      ':   Linux',
      ':   web',
      ':   true',
      ':   false',
      ':   headless',
      ':   Unknown',
      ':   en',
      ':   en-IN',
      ':   0.46',
      ':   1280 x 720',
      '',
    ]);
    // Matched by shape, a name followed by a three-part version and two flags, so that a different
    // engine version does not break the test.
    expect(bed.label('View/SubSystemView/Engine/Values')).toMatch(
      /^: {2}\S.* \d+\.\d+\.\d+\n: {2}false\n: {2}false\n$/,
    );
  });
});
