/*
 * Drives the rules guide through a loaded prefab on a test canvas and checks what a player would
 * see. Every test opens its own bed, gets the guide from `openGuide` and finds tabs and topics by
 * their node paths, while `shown` reduces the guide to its title and the names of the visible
 * pages. The language cases switch the language before the guide opens.
 */
import { Label, type Node } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { ResultTestBed } from '../../test/beds/ResultTestBed';
import { DataStorage } from '../framework/DataStorage';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { StringRes } from '../framework/StringRes';
import { Dialog_HowToPlay } from './Dialog_HowToPlay';

/**
 * The load is not awaited, so this polls until the guide's node hangs on the canvas and then lets
 * the bed settle; without the wait the lookup would return null.
 */
async function openGuide(bed: ResultTestBed, params: Record<string, unknown> = {}): Promise<Dialog_HowToPlay> {
  ResMgr.loadPrefab(PrefabsEnum.dialog_howToPlay, bed.canvas, params);
  await bed.host.until(() => bed.canvas.getChildByName('dialog_howtoplay') !== null);
  await bed.settle();
  return bed.canvas.getChildByName('dialog_howtoplay')!.getComponent(Dialog_HowToPlay)!;
}

/** The names of the shown pages of a game, and of the shown game holders. */
function shown(guide: Dialog_HowToPlay) {
  // Being active itself is not enough: the hidden game keeps its chosen page active under an
  // inactive holder, and only `activeInHierarchy` leaves that page out and gives [].
  const pages = (n: Node | null) => n?.children.filter((p) => p.activeInHierarchy).map((p) => p.name) ?? [];
  return { rummy: pages(guide.node_rgame), tp: pages(guide.node_tp), title: guide.label_title!.string };
}

const toggle = (guide: Dialog_HowToPlay, path: string) => guide.node.getChildByPath(path)!;

describe('the how-to-play guide', () => {
  // Only `gameType` 2 starts on the second tab; a missing, different or unreadable value falls
  // back to Rummy.
  it.each([
    { params: {}, game: 0, title: 'Rummy Guide', rummy: ['Page_basics'], tp: [] },
    { params: { gameType: 1 }, game: 0, title: 'Rummy Guide', rummy: ['Page_basics'], tp: [] },
    { params: { gameType: 'junk' }, game: 0, title: 'Rummy Guide', rummy: ['Page_basics'], tp: [] },
    { params: { gameType: 2 }, game: 1, title: '3 Patti Guide', rummy: [], tp: ['Page_basics'] },
  ])('opened with $params shows game $game titled $title', async ({ params, game, title, rummy, tp }) => {
    const bed = await ResultTestBed.open();
    const guide = await openGuide(bed, params);
    expect(guide.shownGame).toBe(game);
    expect(shown(guide)).toEqual({ rummy, tp, title });
    expect(toggle(guide, 'Bg/Top/Switch_game/Toggle_rummy').active).toBe(true);
    expect(toggle(guide, 'Bg/Top/Switch_game/Toggle_tp').active).toBe(true);
  });

  it('switches games by their tabs and topics by the list, one page at a time; a tap outside leaves it open', async () => {
    const bed = await ResultTestBed.open();
    const guide = await openGuide(bed);
    const tap = (p: string) => bed.host.driver.tap(toggle(guide, p));
    await tap('Bg/Node_rummy/Menu/Toggle_7');
    expect(shown(guide).rummy).toEqual(['Page_score']);
    await tap('Bg/Top/Switch_game/Toggle_tp');
    await tap('Bg/Node_tp/Menu/Toggle_5');
    expect(shown(guide)).toEqual({ rummy: [], tp: ['Page_sideshow'], title: '3 Patti Guide' });
    await tap('Bg/Top/Switch_game/Toggle_rummy');
    // Switching games toggles only the two holders, so the topic chosen before the switch is still
    // the shown one on return.
    expect(shown(guide)).toEqual({ rummy: ['Page_score'], tp: [], title: 'Rummy Guide' });
    await bed.host.driver.tapAt(20, 20);
    // Gives a closing the time to run, so that the next check would notice one.
    await bed.settle();
    expect(guide.node.isValid).toBe(true);
    await tap('Bg/Top/Btn_close');
    await bed.settle();
    expect(guide.node.isValid).toBe(false);
  });

  it.each([
    { code: 'en', fontSize: 22, lineHeight: 29, dy: 0 },
    { code: 'hi', fontSize: 22, lineHeight: 29, dy: 0 },
    { code: 'ta', fontSize: 20, lineHeight: 20, dy: -33 },
    { code: 'te', fontSize: 22, lineHeight: 25, dy: -30 },
  ])('in $code lays out the side-show rules as its text asks, without showing the tags', async (o) => {
    const bed = await ResultTestBed.open();
    DataStorage.saveLanguage(o.code);
    expect(await StringRes.changeLanguage(o.code)).toBe(true);
    const guide = await openGuide(bed, { gameType: 2 });
    await bed.host.driver.tap(toggle(guide, 'Bg/Node_tp/Menu/Toggle_5'));
    await bed.frames();
    const rule = guide.node_tp!.getChildByPath('Page_sideshow/Label_rule3')!;
    const label = rule.getComponent(Label)!;
    expect(label.string).not.toMatch(/<\/?(lh|font_size|up_pos|down_pos)/);
    expect(label.string).toBe(StringRes.getText('text_tp_sideshow_rule3').replace(/<[^>]+>/g, ''));
    // -75 is the label's position without a shift; for `ta`, -75 - 33 gives -108.
    expect([label.fontSize, label.lineHeight, rule.position.y]).toEqual([o.fontSize, o.lineHeight, -75 + o.dy]);
  });
});
