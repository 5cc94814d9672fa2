/*
 * Tests the user menu from the lobby's settings button to its slide out. `open` enters the lobby
 * with chosen player fields and client settings, taps the button and waits until the menu is at
 * rest. The tables of cases check which entries show in each mode, what each entry opens and with
 * which parameters. The last test skips `open` so that it can measure the slide itself.
 */
import { ScrollView } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { LobbyTestBed } from '../../test/beds/LobbyTestBed';
import { EventBusEnum } from '../framework/EventBusEnum';
import { Dialog_User_Settings } from './Dialog_User_Settings';

const bed = LobbyTestBed.use();

/**
 * In the order of the menu's rows. `reveal` works out the scroll position from an entry's place
 * here, so the order has to match the prefab.
 */
const ENTRIES = [
  'btn_kyc',
  'btn_bind_contact',
  'btn_wallet',
  'btn_how_to_play',
  'btn_responsible_gameing',
  'btn_100_fair_play',
  'btn_new_gst_policy',
  'btn_TDS',
  'btn_privacy',
  'btn_terms',
  'btn_refund_policy',
  'btn_contact',
  'btn_liability_disclaimer',
  'btn_safety_settings',
  'btn_game_settings',
] as const;
type Entry = (typeof ENTRIES)[number];
/**
 * The entries that `initData` never hides. Safe mode puts the safety settings between the second
 * and the third of them.
 */
const ALWAYS: Entry[] = ['btn_bind_contact', 'btn_how_to_play', 'btn_game_settings'];

function menu(): Dialog_User_Settings | null {
  // Null before the menu is loaded and after it is destroyed, so it can be polled while waiting.
  return bed.lobby().getPagesNode()?.getChildByName('dialog_user_settings')?.getComponent(Dialog_User_Settings) ?? null;
}

/** The lobby with these player fields and client settings, and the user menu slid in from its settings button. */
async function open(fields = {}, client = {}, safe = false): Promise<Dialog_User_Settings> {
  const lobby = await bed.enter(fields, client);
  // Has to be set before the tap, because the menu decides on its entries when it initialises.
  bed.session.isShield = safe;
  await bed.host.driver.tap(lobby.btn_setting!);
  await bed.host.until(() => menu() !== null);
  await bed.host.advance(250);
  return menu()!;
}

/** Scrolls the list so the entry can be tapped (the lower ones sit below the fold). */
async function reveal(m: Dialog_User_Settings, entry: Entry | 'btn_user'): Promise<void> {
  // The header button is not a row of the list, so there is nothing to scroll.
  if (entry === 'btn_user') return;
  // Rows are 58 high with 8 between them; the entry comes to the list's middle.
  const y = Math.max(0, ENTRIES.indexOf(entry) * 66 - 200);
  // For "btn_TDS", at place 7, the offset is 7 * 66 - 200 = 262. The first four entries come out
  // below zero and stay at the top.
  m.node_content!.getChildByName('List')!.getComponent(ScrollView)!.scrollToOffset({ x: 0, y });
  await bed.host.frames(1);
}

function shown(m: Dialog_User_Settings): Entry[] {
  // `activeInHierarchy` is false also when a parent is hidden, so the result is what the player
  // can really see.
  return ENTRIES.filter((e) => m[e]!.activeInHierarchy);
}

describe('the user menu', () => {
  it.each([
    { why: 'in pro mode', fields: {}, client: {}, safe: false, entries: [...ENTRIES], dot: true },
    {
      why: 'in safe mode',
      fields: {},
      client: {},
      safe: true,
      entries: [...ALWAYS.slice(0, 2), 'btn_safety_settings', 'btn_game_settings'],
      dot: false,
    },
    {
      why: 'outside pro mode',
      fields: { is_loc_mode: false },
      client: {},
      safe: false,
      entries: ALWAYS,
      dot: false,
    },
    {
      why: 'with an empty TDS address',
      fields: {},
      client: { tds_url: '' },
      safe: false,
      entries: ENTRIES.filter((e) => e !== 'btn_TDS'),
      dot: true,
    },
  ])('shows its entries $why', async ({ fields, client, safe, entries, dot }) => {
    const m = await open(fields, client, safe);
    expect(shown(m)).toEqual(entries);
    // The dot goes away when money is hidden, although the contact entry under it stays.
    expect(m.bind_contact_tips!.activeInHierarchy).toBe(dot);
  });

  // The status is a set of bits, and the dot goes once both 1 and 2 are set. 3 is 1 + 2; 7 has the
  // further bit 4, which makes no difference.
  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [7, false],
  ])('with bind status %i the contact dot shows: %s', async (status, dot) => {
    const m = await open({ bind_status: status });
    expect(m.bind_contact_tips!.activeInHierarchy).toBe(dot);
  });

  it('shows who is signed in and the version, and follows a profile reload while open', async () => {
    const m = await open({ name: 'Asha', img: 'https://cdn.vorn.example/a.png' });
    const uid = bed.player.uid;
    expect([m.label_name!.string, m.label_uid!.string, m.label_version!.string]).toEqual([
      'Asha',
      `UID: ${uid}`,
      'Version 1.1.0.1.0.0',
    ]);
    // The session's own player object is changed in place. The menu takes no notice until the
    // event tells it to read the object again.
    const player = bed.session.playerInfo!;
    player.name = 'Asha R';
    player.bind_status = 3;
    player.is_loc_mode = false;
    bed.session.eventBus.emit(EventBusEnum.playerInfo_update);
    // Checked right after `emit`, with no frame in between: `updatePlayerInfo` refills the menu
    // within the event itself.
    expect([m.label_name!.string, m.bind_contact_tips!.activeInHierarchy, shown(m)]).toEqual(['Asha R', false, ALWAYS]);
    expect(m.isValid).toBe(true);
  });

  // Each row gives the entry, the prefab it opens, the parameters passed along and the analytics
  // event expected, or null if none is checked.
  it.each<[Entry | 'btn_user', string, Record<string, unknown>, string | null]>([
    ['btn_user', 'prefabs/wallet/view_profile', { page: 'profile' }, null],
    ['btn_kyc', 'prefabs/wallet/view_profile', { page: 'kyc' }, null],
    ['btn_bind_contact', 'prefabs/wallet/view_profile', { page: 'contact' }, null],
    ['btn_wallet', 'prefabs/wallet/view_wallet', {}, null],
    ['btn_how_to_play', 'prefabs/dialog/dialog_howtoplay', {}, null],
    ['btn_safety_settings', 'prefabs/dialog/dialog_safety_settings', {}, 'click_safe_inmenu'],
    ['btn_game_settings', 'prefabs/dialog/dialog_settings_new', {}, null],
  ])('%s opens %s beside it and slides the menu out', async (entry, path, params, event) => {
    bed.definePrefab(path);
    const m = await open();
    await reveal(m, entry);
    await bed.host.driver.tap(m[entry]!);
    const name = path.slice(path.lastIndexOf('/') + 1);
    await bed.host.until(() => bed.pages().includes(name));
    // Entries without parameters still pass an empty object, the default of the menu's `open`.
    expect(bed.opened.find((o) => o.name === name)!.params).toEqual(params);
    // Longer than the 0.1 s slide out, after which the menu destroys itself.
    await bed.host.advance(150);
    expect(bed.pages()).not.toContain('dialog_user_settings');
    if (event) await bed.host.until(() => bed.events().includes(event));
  });

  it.each<[Entry, string, string]>([
    ['btn_liability_disclaimer', 'Liability Disclaimer', 'https://www.vorn.example/disclaimer'],
    ['btn_TDS', 'TDS Policy', 'https://www.vorn.example/tds'],
    ['btn_responsible_gameing', 'Responsible Gaming', 'https://www.vorn.example/responsible-gaming'],
  ])('%s opens the page "%s" at its address, told the brand, language and platform', async (entry, title, url) => {
    const pages: unknown[][] = [];
    const owner = {};
    const m = await open();
    // Registered only after the menu is open and removed right after the tap, so the list holds
    // just what this entry sent.
    bed.session.eventBus.register(EventBusEnum.view_webview, (...a: unknown[]) => pages.push(a), owner);
    await reveal(m, entry);
    await bed.host.driver.tap(m[entry]!);
    bed.session.eventBus.deRegister(owner);
    // Decoded, `extra` reads b=vorn&l=en&p=H5: the brand, the language and the platform.
    expect(pages).toEqual([[title, `${url}?extra=b%3Dvorn%26l%3Den%26p%3DH5`, false]]);
    await bed.host.advance(150);
    expect(m.isValid).toBe(false);
  });

  it('slides in from the right edge in 0.2 s and out in 0.1 s on a touch of its shade; a second tap then does nothing', async () => {
    const lobby = await bed.enter();
    await bed.host.driver.tap(lobby.btn_setting!);
    // Goes on as soon as the menu exists. `open` would also wait for the slide to end, and the
    // start position would be lost.
    await bed.host.until(() => menu() !== null);
    const m = menu()!;
    const panel = m.node_content!;
    // The panel's right edge in world units, read afresh on each call because the panel moves.
    const right = () => panel.getBoundingBoxToWorld().x + panel.width;
    // The slide begins only after the panel's alignment has placed it, so the start is read one
    // frame later.
    await bed.host.frames(1);
    const start = right();
    await bed.host.advance(250);
    // The panel starts 440 to the right of its resting place: its right edge goes from 1720 to
    // 1280, the screen's right edge.
    expect(Math.round(start - right())).toBe(440);
    expect(Math.round(right())).toBe(1280);
    await bed.host.driver.tapAt(200, 360);
    // The second touch comes during the slide out. `beginClose` lets only the first call through,
    // so the slide is not started twice.
    await bed.host.driver.tapAt(200, 360);
    await bed.host.advance(150);
    // The menu is destroyed, and the touches opened nothing in its place.
    expect([m.isValid, bed.pages()]).toEqual([false, []]);
  });
});
