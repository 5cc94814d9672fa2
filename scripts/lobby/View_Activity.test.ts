/*
 * Drives the activity centre through a test bed: a case signs a player in, puts activities or a
 * calendar into the session or scripts the server's answer, opens the view and then taps rows,
 * days or banners. The first group covers the sorting into list, strip and pages, the second the
 * links, web pages and closing, the third the sign-in calendar with its cards and rewards. Session
 * data has to be in place before the view opens, because the view reads it while opening. Timers
 * and animations move on when the host's clock is advanced.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button, ButtonEvent, Label, Sprite } from '@engine/core';
import { PromoTestBed } from '../../test/beds/PromoTestBed';
import { DialogNotice } from '../framework/DialogNotice';
import { EventBusEnum } from '../framework/EventBusEnum';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { TextTagListener } from '../framework/TextTagListener';
import { AttType } from '../net/http/AttType';
import { CoreApi } from '../net/http/CoreApi';
import { CoreExplain } from '../net/http/CoreExplain';
import { DialogReceive } from './DialogReceive';
import { SignInItemView } from './SignInItemView';
import { View_Activity } from './View_Activity';
import type { View_Activity_Item } from './View_Activity_Item';

const bed = PromoTestBed.use();

type Json = Record<string, unknown>;
/**
 * The text fields default to empty strings, so a case names just the fields it is about; `more` is
 * spread last and wins over the defaults.
 */
const act = (type: number, title: string, more: Json = {}): Json => ({
  type,
  title,
  content: '',
  content_img: '',
  url: '',
  ...more,
});

function useActivities(list: Json[]): void {
  // A non-empty list in the session makes the view skip its own fetch, so this has to run before
  // openCentre.
  bed.session.activityList = CoreExplain.activityListExplain(list);
}

async function openCentre(): Promise<View_Activity> {
  const v = await bed.open(PrefabsEnum.view_activity, View_Activity);
  await bed.host.frames(3);
  return v;
}

const titles = (v: View_Activity) => v.listView!.getDataItems().map((a) => a.title);
/**
 * The background and the loading cover are siblings of the pages and are left out. The result is a
 * list, so a second page left visible by mistake would show up too.
 */
const shownPage = (v: View_Activity) =>
  v.contentView!.children.filter((c) => c.active && c.name !== 'Bg' && c.name !== 'View_loading').map((c) => c.name);
const days = (v: View_Activity) => v.signContent!.children.map((c) => c.getComponent(SignInItemView)!);
/**
 * The number of the first active background counted from 1, or 0 when none is active, since
 * findIndex gives -1 then.
 */
const bgOf = (d: SignInItemView) => d.bg.findIndex((b) => b?.active) + 1;

describe('View_Activity: the list and its pages', () => {
  it('lists each entry but the banners, one entry for all promotions and one for all shares, and shows the first', async () => {
    bed.signIn();
    useActivities([
      act(1, 'Text'),
      act(4, 'Banner 1', { content_img: 'https://cdn.example/b1.png' }),
      act(4, 'Banner 2', { content_img: 'https://cdn.example/b2.png' }),
      act(5, 'Promotion A', { content_img: 'https://cdn.example/pa.png' }),
      act(5, 'Promotion B', { content_img: 'https://cdn.example/pb.png' }),
      act(6, 'Share X', { content: 'Share on X' }),
      act(3, 'Sign-in'),
    ]);
    const v = await openCentre();
    // Seven activities become four rows: the two banners go to the strip, and Promotion B shares
    // the row of Promotion A.
    expect(titles(v)).toEqual(['Text', 'Promotion A', 'Share X', 'Sign-in']);
    // The icon kinds follow the order of the rows: text 2, promotion 4, share 5, sign-in 1.
    expect(v.listView!.getDataItems().map((a) => a.clientType)).toEqual([2, 4, 5, 1]);
    expect([shownPage(v), v.viewHandler!.selectIndex]).toEqual([['View_text'], 0]);
    expect(v.listView!.getView(0)!.bg_readed!.active).toBe(true);
    // Counts sprites that are visible through their whole parent chain, so rows under a hidden
    // page do not count.
    const visibleRows = (name: string) =>
      v
        .contentView!.getChildByPath(name)!
        .getComponentsInChildren(Sprite)
        .filter((s) => s.node.activeInHierarchy);
    const row = (i: number) => v.listView!.getView(i) as View_Activity_Item;
    await bed.host.driver.tap(row(1).node);
    expect(shownPage(v)).toEqual(['Promotion']);
    expect(visibleRows('Promotion/List_promotion/view/content').length).toBe(2);
    await bed.host.driver.tap(row(2).node);
    expect(shownPage(v)).toEqual(['Share']);
    const shareRow = v.list_share!.content!.children[0]!;
    expect(shareRow.getChildByName('Bg_select')!.active).toBe(true);
    // The mark follows the selection: the first row loses it once the third is tapped.
    expect([row(0).bg_readed!.active, row(2).bg_readed!.active]).toEqual([false, true]);
  });

  it('turns two banners every 6 s, from the last back to the first, and leaves a single banner standing', async () => {
    bed.signIn();
    useActivities([act(4, 'B1'), act(4, 'B2'), act(1, 'Text')]);
    const v = await openCentre();
    const page = () => v.page_activity!.getCurrentPageIndex();
    expect(page()).toBe(0);
    // Just past the first 6 s turn; the next step ends at 12.1 s, just past the second, where (1 +
    // 1) % 2 leads back to page 0.
    await bed.host.advance(6100);
    expect(page()).toBe(1);
    await bed.host.advance(6000);
    expect(page()).toBe(0);

    useActivities([act(4, 'B1'), act(1, 'Text')]);
    const one = await openCentre();
    // Long enough for two turns, so a timer started for a single banner would have had its chance
    // to run.
    await bed.host.advance(13000);
    expect([one.page_activity!.getPages().length, one.page_activity!.getCurrentPageIndex()]).toEqual([1, 0]);
  });

  it('with only banners shows the strip, an empty list and no page', async () => {
    bed.signIn();
    useActivities([act(4, 'B1'), act(4, 'B2')]);
    const v = await openCentre();
    // Without entries there is no first one to read, so the pages stay hidden as init left them.
    expect([titles(v), shownPage(v), v.page_activity!.getPages().length]).toEqual([[], [], 2]);
  });

  it('shows a text page as rich text through the allow-list, and a picture page by its picture alone', async () => {
    bed.signIn();
    useActivities([
      act(1, 'Rules', { content: 'Play <b>fair</b> <on click="onClickFunc" param="javascript:alert(1)">here</on>' }),
      act(7, 'Poster', { content_img: 'https://cdn.example/poster.png', url: 'tovlin://test_wall' }),
    ]);
    const v = await openCentre();
    // The bold tag works as markup and vanishes from the text, while the click tag is not on the
    // allow-list and stays readable as plain characters.
    expect(v.label_content!.getDisplayText()).toBe(
      'Play fair <on click="onClickFunc" param="javascript:alert(1)">here</on>',
    );
    await bed.host.driver.tap((v.listView!.getView(1) as View_Activity_Item).node);
    expect([v.img!.node.active, v.label_content!.node.active]).toEqual([true, false]);
    expect(bed.host.images.loaded).toContain('https://cdn.example/poster.png');
  });
});

describe('View_Activity: safe navigation', () => {
  it('follows a banner only to our own screens, and then closes; any other link does nothing', async () => {
    // A player whose deposits need no identity check: add cash opens without sending them to the profile.
    bed.signIn({ kyc_switch: 0 });
    const opened: unknown[] = [];
    // The array that collects the opened views also serves as the owner of the registration, which
    // is why deRegister takes it at the end.
    bed.session.eventBus.register(EventBusEnum.open_view, (path: unknown) => opened.push(path), opened);
    useActivities([
      act(4, 'Evil', { url: 'https://evil.example/', content_img: 'http://cdn.example/plain.png' }),
      act(4, 'Ours', { url: 'tovlin://test_test', content_img: 'https://cdn.example/ours.png' }),
      act(2, 'Page', { url: 'javascript:alert(1)' }),
    ]);
    // The spy still calls the real method, so the app's own link below really opens its screen
    // while the calls are counted.
    const follow = vi.spyOn(TextTagListener, 'checkRequestLinkParms');
    const v = await openCentre();
    // The picture of the first banner comes over plain http and is not loaded.
    expect(bed.host.images.loaded).not.toContain('http://cdn.example/plain.png');
    // The web entry is the first row and so already selected, yet its javascript link never
    // reaches the web view.
    expect(v.webview!.requestedUrls).toEqual([]);
    const [evil, ours] = v.page_activity!.getPages();
    evil!.emit(ButtonEvent.Click, evil!.getComponent(Button)!);
    await bed.host.frames(2);
    // The foreign link is dropped before the link handler is called, and the view stays open
    // although banners close it after a followed link.
    expect([follow.mock.calls.length, v.node.isValid]).toEqual([0, true]);
    // A link reported by the platform passes the same check as a tapped one, so a foreign address
    // leaves the view open.
    bed.session.eventBus.emit(EventBusEnum.platform_url_loading, 'https://tracker.example/pixel');
    await bed.host.frames(2);
    expect(v.node.isValid).toBe(true);
    ours!.emit(ButtonEvent.Click, ours!.getComponent(Button)!);
    // The node is destroyed when the hide animation ends, so the clock has to move before isValid
    // turns false.
    await bed.host.advance(300);
    expect(opened).toEqual([PrefabsEnum.view_adddeposit]);
    expect(v.node.isValid).toBe(false);
    bed.session.eventBus.deRegister(opened);
    follow.mockRestore();
  });

  it('loads a web entry once, however often it is chosen again', async () => {
    bed.signIn();
    useActivities([act(2, 'Tournaments', { url: 'https://www.example/t' }), act(1, 'Text')]);
    const v = await openCentre();
    await bed.host.driver.tap((v.listView!.getView(1) as View_Activity_Item).node);
    await bed.host.driver.tap((v.listView!.getView(0) as View_Activity_Item).node);
    // The first entry was selected on opening and is tapped again after the text entry; its link
    // equals the remembered one, so there is a single request.
    expect(v.webview!.requestedUrls).toEqual(['https://www.example/t']);
    expect(v.contentView!.getChildByPath('WebView/Label_title')!.getComponent(Label)!.string).toBe('Tournaments');
  });

  it('closes on a return from the background that brings the app lock up', async () => {
    bed.signIn();
    useActivities([act(1, 'Text')]);
    const { DataStorage } = await import('../framework/DataStorage');
    // The lock counts as set up only with both the switch on and a stored password; the time away
    // is then what decides.
    DataStorage.saveSafetyModel(true);
    DataStorage.saveSafetyPwd('{"pin":"x"}');
    const v = await openCentre();
    // One second under the limit keeps the view open; 30 meets it, because the comparison includes
    // the limit itself.
    bed.session.eventBus.emit(EventBusEnum.platform_onresume, 29);
    await bed.host.advance(300);
    expect(v.node.isValid).toBe(true);
    bed.session.eventBus.emit(EventBusEnum.platform_onresume, 30);
    await bed.host.advance(300);
    expect(v.node.isValid).toBe(false);
  });

  it('stays empty and silent when the activity list cannot be fetched', async () => {
    bed.signIn();
    bed.peer.on('act/list', () => ({ code: 1406, msg: 'Down' }));
    const v = await openCentre();
    // The loading cover goes away on failure as well, which makes it the sign that the fetch has
    // ended.
    await bed.host.until(() => !v.view_loading!.active);
    expect([titles(v), bed.toast()]).toEqual([[], null]);
  });
});

describe('View_Activity: the sign-in calendar', () => {
  // Builds a calendar answer with one day per status, numbered from 1; `gifts` receives the index
  // from 0. The default gift of 500 is shown as ₹5.
  const calendar = (statuses: number[], gifts: (n: number) => Json[] = () => [{ giftType: 2, valueA: 500 }]) => ({
    display: true,
    title: 'c',
    data: statuses.map((status, i) => ({ day: i + 1, status, text_switch: 0, img: '', giftResult: gifts(i) })),
  });
  const card = (quantity: number, id = 'card') => Object.assign(new AttType(), { id, giftType: 4, quantity });

  async function openCalendar(statuses: number[]): Promise<View_Activity> {
    bed.session.signInfo = CoreExplain.signInfoExplain(calendar(statuses));
    useActivities([act(3, 'Sign-in')]);
    const v = await openCentre();
    // The days are added when the sign-in entry is read, which happens on opening because it is
    // the first and only entry.
    await bed.host.until(() => v.signContent!.childrenCount === statuses.length);
    return v;
  }

  // Five days make a row of 165: index 11 lies in row floor(11 / 5) = 2, so y is 330; index 5 lies
  // in row 1, so 165; index 2 stays in row 0.
  it.each([
    ['the twelfth', 11, 330],
    ['the third', 2, 0],
    ['the sixth', 5, 165],
  ])('brings the row of the first open day to the top when it is %s', async (_case, at, y) => {
    bed.signIn();
    // Days before the open one have status 3, the open one 2 and those after it 0, so exactly one
    // day can be the scroll target.
    const statuses = Array.from({ length: 15 }, (_, i) => (i < at ? 3 : i === at ? 2 : 0));
    const v = await openCalendar(statuses);
    expect([v.signContent!.position.x, v.signContent!.position.y]).toEqual([0, y]);
  });

  it('draws each status as its table says, a missed day locked in safe mode even with cards', async () => {
    bed.signIn();
    bed.session.signCardProps = [card(1)];
    const v = await openCalendar([1, 2, 3, 4, 0]);
    // Each pair is the background number and whether the day reacts to a tap. Status 4 is the
    // missed day: with a card in the session it gets background 5 and can be pressed.
    expect(days(v).map((d) => [bgOf(d), d.pressable])).toEqual([
      [2, true],
      [1, false],
      [3, false],
      [5, true],
      [1, false],
    ]);
    expect(days(v)[0]!.content!.string).toBe('₹5');
    v.onClose();
    await bed.host.advance(300);
    // The first view is closed before the flag changes, so the new one draws its day under safe
    // mode. The card is still in the session, yet the missed day gets background 4 and no press.
    bed.session.isShield = true;
    const safe = await openCalendar([4]);
    expect([bgOf(days(safe)[0]!), days(safe)[0]!.pressable]).toEqual([4, false]);
  });

  it('makes up missed days with cards from the first entry, then offers add cash when none is left', async () => {
    bed.signIn();
    bed.peer.on('act/sign_reward/receive', () => ({ code: 200, msg: 'ok', result: { status: 3, giftResult: [] } }));
    bed.session.signCardProps = [card(3, 'a'), card(1, 'b')];
    const v = await openCalendar([4, 4, 4, 4, 4]);
    // Claims one day and closes its reward dialog, so that the next tap is not made while the
    // dialog is still up.
    const claim = async (i: number) => {
      await bed.host.driver.tap(days(v)[i]!.node);
      const reward = await bed.dialog(DialogReceive);
      expect(bgOf(days(v)[i]!)).toBe(3);
      reward.onClickClose();
      await bed.host.advance(300);
    };
    await claim(0);
    // One card of the first entry is used and the second entry is untouched.
    expect(bed.session.signCardProps.map((c) => [c.id, c.quantity])).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
    expect(bed.api.last('act/sign_reward/receive')).toEqual({ day: 1, props_id: 'a' });
    // Three more claims use the two cards left in the first entry and the one in the second: 3 + 1
    // cards cover four days, and used-up entries leave the list.
    await claim(1);
    await claim(2);
    await claim(3);
    expect(bed.session.signCardProps).toEqual([]);
    // With no card left the fifth day has changed to background 4, but a tap on it still answers,
    // with the notice.
    expect(bgOf(days(v)[4]!)).toBe(4);
    await bed.host.driver.tap(days(v)[4]!.node);
    const notice = await bed.dialog(DialogNotice);
    expect(notice.content!.getDisplayText()).toBe('No check-in cards? Recharging solves it!');
    // Four requests for five taps: the last tap led to the notice without asking the server.
    expect(bed.api.sent('act/sign_reward/receive')).toHaveLength(4);
  });

  it('claims today against the stand-in: the day turns signed, the reward dialog shows the gift, the balances reload', async () => {
    bed.signIn({ proback: 0 });
    // The lobby has loaded the props: the account's sign-in card makes up its missed day.
    await bed.run(CoreApi.getPropsList());
    useActivities([act(3, 'Sign-in')]);
    const v = await openCentre();
    // The calendar is not preset here, so the view fetches it and the seven days appear some time
    // after opening.
    await bed.host.until(() => v.signContent!.childrenCount === 7);
    const today = days(v)[3]!;
    expect([bgOf(today), today.pressable]).toEqual([2, true]);
    await bed.host.driver.tap(today.node);
    const reward = await bed.dialog(DialogReceive);
    expect(bed.host.driver.texts(reward.scrollView_receive!.node)).toEqual(['₹20']);
    // Day four has turned to background 3 like the signed days around it, while the missed second
    // day keeps 5, as its card was not spent.
    expect(
      days(v)
        .filter((d) => d.node.isValid)
        .map(bgOf),
    ).toEqual([3, 5, 3, 3, 1, 1, 1]);
    // The session's own calendar is updated too, so a view opened later would draw the day as
    // signed.
    expect(bed.session.signInfo!.data[3]!.status).toBe(3);
    // The balance goes from 0 to 2000 paise, the ₹20 shown in the dialog, once the reload has come
    // back.
    await bed.host.until(() => bed.session.playerInfo?.proback === 2000);
  });

  it('opens the reward dialog without cells when the claim credits nothing, and re-enables a refused day', async () => {
    bed.signIn();
    // The answer carries no gift list at all, not even an empty one; the dialog still opens, with
    // its list hidden.
    bed.peer.on('act/sign_reward/receive', () => ({ code: 200, msg: 'ok', result: { status: 3 } }));
    const v = await openCalendar([1, 1]);
    await bed.host.driver.tap(days(v)[0]!.node);
    const reward = await bed.dialog(DialogReceive);
    expect(reward.scrollView_receive!.node.active).toBe(false);
    reward.onClickClose();
    await bed.host.advance(300);
    bed.peer.on('act/sign_reward/receive', () => ({ code: 1406, msg: 'Come back tomorrow' }));
    // Finds the second day by its number among the nodes still valid, so the lookup does not
    // depend on child positions after the first claim.
    const second = days(v).find((d) => d.node.isValid && d.data?.day === 2)!;
    await bed.host.driver.tap(second.node);
    await bed.host.until(() => bed.toast() !== null);
    // A refusal shows the server's message and leaves the day ready for another try.
    expect([bed.toast(), second.pressable]).toEqual(['Come back tomorrow', true]);
  });
});
