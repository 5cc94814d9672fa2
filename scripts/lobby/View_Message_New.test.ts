/*
 * Exercises the inbox from the list fetch to the rows on screen, through a test bed that supplies
 * the session, a peer answering as the server and a clock moved by hand. Most tests sign in first,
 * since the stored list is kept per player id, then fill that list directly or through
 * LobbyInbox.refresh, and open the view afterwards because it reads the list only while filling.
 * Results are checked in three places: the nodes of the rows, the requests the peer received, and
 * the stored list as id and status pairs.
 */
import { describe, expect, it } from 'vitest';
import { Label, RichText } from '@engine/core';
import { PromoTestBed } from '../../test/beds/PromoTestBed';
import { promoOf } from '../../test/peers/api/promoRoutes';
import { DialogNotice } from '../framework/DialogNotice';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { MsgInfo } from '../net/http/MsgInfo';
import { DialogReceive } from './DialogReceive';
import { LobbyInbox } from './LobbyInbox';
import { MsgStore } from './MsgStore';
import { View_Message_New } from './View_Message_New';
import { View_Message_New_Item } from './View_Message_New_Item';

const bed = PromoTestBed.use();

const uid = () => bed.session.getPlayerId()!;
/**
 * Gives each stored message as "id:status" in stored order, or null when the store has no list,
 * which differs from the empty array of an emptied one.
 */
const stored = () => MsgStore.read(uid())?.map((m) => `${m.id}:${m.status}`) ?? null;

/**
 * The end time, in seconds, lies far in the future, so a message does not expire by accident.
 * Fields in `more` are applied last and override the defaults.
 */
function msg(id: string, status = 0, more: Partial<MsgInfo> = {}): MsgInfo {
  return Object.assign(new MsgInfo(), { id, messageName: `Title ${id}`, status, endTime: 4_000_000_000, ...more });
}

/**
 * The view fills its list about 0.3 s after opening, so the clock moves 400 ms; without that the
 * rows would not exist yet.
 */
async function openInbox(): Promise<View_Message_New> {
  const v = await bed.open(PrefabsEnum.view_msg, View_Message_New);
  await bed.host.advance(400);
  return v;
}

function rows(v: View_Message_New): View_Message_New_Item[] {
  return v.scrollView_receive!.content!.children.map((c) => c.getComponent(View_Message_New_Item)!);
}

const rowOf = (v: View_Message_New, id: string) => rows(v).find((r) => r.msgInfo?.id === id)!;

describe('the inbox fetch', () => {
  it('merges the server list into the stored one and marks the time of the fetch', async () => {
    bed.signIn();
    MsgStore.write(uid(), [msg('m-1002', 1), msg('C')]);
    let dot = false;
    await bed.run(LobbyInbox.refresh(() => (dot = true)));
    expect(dot).toBe(true);
    // The server's entry replaces the stored one of the same id, so m-1002 goes from 1 back to 0,
    // while C, which the server does not list, stays at the end.
    expect(stored()).toEqual(['m-1001:0', 'm-1002:0', 'C:0']);
    expect(bed.session.msgtimer).toBe(bed.host.clock.now());
  });

  it('expires stored messages even when the server lists none, and stores them again; a failure changes nothing', async () => {
    bed.signIn();
    // Message times are in seconds and the clock is in milliseconds. An end time equal to now
    // already counts as expired (status 2); one second later does not.
    const now = Math.floor(bed.host.clock.now() / 1000);
    MsgStore.write(uid(), [msg('A', 0, { endTime: now }), msg('B', 0, { endTime: now + 1 })]);
    bed.peer.on('eml/list', () => ({ code: 200, msg: '', result: [] }));
    let dot = false;
    await bed.run(LobbyInbox.refresh(() => (dot = true)));
    expect([dot, stored()]).toEqual([false, ['A:2', 'B:0']]);
    const when = bed.session.msgtimer;
    bed.peer.drop('eml/list');
    // Moves the clock on so that a failed fetch that still stamped its time would show up as a
    // changed msgtimer.
    await bed.host.advance(1000);
    await bed.run(LobbyInbox.refresh(() => (dot = true)));
    expect([dot, bed.session.msgtimer, stored()]).toEqual([false, when, ['A:2', 'B:0']]);
  });
});

describe('View_Message_New', () => {
  it('shows the stored messages newest first, or the empty tip without the Delete button', async () => {
    bed.signIn();
    const empty = await openInbox();
    expect([empty.tips_no_data!.active, empty.btn_clear!.node.active, empty.scrollView_receive!.node.active]).toEqual([
      true,
      false,
      false,
    ]);
    MsgStore.write(uid(), [msg('N', 0, { startTime: 1_770_000_000 }), msg('R', 1)]);
    const v = await openInbox();
    expect(rows(v).map((r) => r.label_title!.string)).toEqual(['Title N', 'Title R']);
    expect(rows(v).map((r) => r.icon_tips!.active)).toEqual([true, false]);
    // Checks only the shape of the time, since the row builds it from a start time in seconds.
    expect(rowOf(v, 'N').label_time!.string).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    expect(v.btn_clear!.node.active).toBe(true);
  });

  it('reads a plain message once: opening sends it, closing sends nothing, opening again after success sends nothing', async () => {
    bed.signIn();
    await bed.run(LobbyInbox.refresh(() => {}));
    const v = await openInbox();
    const row = rowOf(v, 'm-1001');
    await bed.host.driver.tap(row.node_title!);
    expect(row.node_content!.active).toBe(true);
    expect(row.icon_tips!.active).toBe(false);
    // The status changes only after the server has answered. Waiting for it here means the later
    // reopening is held back by the status, not by a request still pending.
    await bed.host.until(() => stored()?.[0] === 'm-1001:1');
    await bed.host.driver.tap(row.node_title!);
    expect(row.node_content!.active).toBe(false);
    await bed.host.driver.tap(row.node_title!);
    await bed.host.frames(5);
    expect(bed.api.sent('eml/read').map((r) => r.fields)).toEqual([{ mId: 'm-1001', mType: 0 }]);
  });

  it('brings an opened row to the top of the list, 70 units a row', async () => {
    bed.signIn();
    // Status 1 marks the messages as read already, so opening one sends no request.
    MsgStore.write(
      uid(),
      Array.from({ length: 9 }, (_, i) => msg(`M${i}`, 1)),
    );
    const v = await openInbox();
    await bed.host.driver.tap(rowOf(v, 'M3').node_title!);
    // The scroll is scheduled for after the click, when the row has opened and the layout can be
    // measured. M3 has index 3, so the offset is 3 × 70 = 210, which the list must be long enough
    // to reach.
    await bed.host.frames(3);
    expect(v.scrollView_receive!.getScrollOffset().y).toBe(210);
    expect(bed.api.sent('eml/read')).toEqual([]);
  });

  it('claims a reward: the button goes at once, the reward dialog shows it and the balances reload', async () => {
    bed.signIn({ proback: 0 });
    await bed.run(LobbyInbox.refresh(() => {}));
    const v = await openInbox();
    const row = rowOf(v, 'm-1002');
    await bed.host.driver.tap(row.node_title!);
    // Opening a reward message sends nothing; its request waits for the claim button.
    expect(bed.api.sent('eml/read')).toEqual([]);
    await bed.host.driver.tap(row.btn_claim!.node);
    expect([row.btn_claim!.interactable, row.icon_tips!.active]).toEqual([false, false]);
    const reward = await bed.dialog(DialogReceive);
    expect(bed.host.driver.texts(reward.scrollView_receive!.node)).toEqual(['₹20']);
    // The profile reload starts without being awaited, so the balance is polled until it has gone
    // from 0 to 2000.
    await bed.host.until(() => bed.session.playerInfo?.proback === 2000);
    expect(bed.api.playerUpdates).toBeGreaterThan(0);
    expect(stored()).toEqual(['m-1001:0', 'm-1002:1']);
  });

  it('enables a claim again when the inbox is opened anew after the server refused it', async () => {
    bed.signIn();
    await bed.run(LobbyInbox.refresh(() => {}));
    bed.peer.on('eml/read', () => ({ code: 1405, msg: 'busy' }));
    const v = await openInbox();
    const row = rowOf(v, 'm-1002');
    await bed.host.driver.tap(row.node_title!);
    await bed.host.driver.tap(row.btn_claim!.node);
    await bed.host.until(() => bed.api.sent('eml/read').length === 1);
    // Leaves time for the refusal to be handled. A failed claim returns before marking the message
    // or showing the dialog, and the row does not turn its button back on.
    await bed.host.frames(5);
    expect([row.btn_claim!.interactable, bed.find(DialogReceive)]).toEqual([false, null]);
    v.onCloseBtnClick();
    await bed.host.advance(300);
    const again = await openInbox();
    // A new row sets its button from the stored status, which the refusal left unread.
    expect(rowOf(again, 'm-1002').btn_claim!.interactable).toBe(true);
  });

  it('shows an empty reward strip for a reward message without gifts, and a reward dialog without cells for it', async () => {
    const player = bed.signIn();
    // Type 1 is a reward message, and empty details give it no gifts. The claim below still works,
    // so an end time of 0 does not expire it.
    promoOf(bed.peer.backend, player).inbox = [
      { id: 'g', mName: 'Gift', mType: 1, mDetails: '', status: 0, startAt: 0, expireAt: 0 },
    ];
    await bed.run(LobbyInbox.refresh(() => {}));
    const v = await openInbox();
    const row = rowOf(v, 'g');
    await bed.host.driver.tap(row.node_title!);
    expect(row.scrollView_receive!.node.active).toBe(true);
    expect(row.scrollView_receive!.content!.children.filter((c) => c.active)).toEqual([]);
    await bed.host.driver.tap(row.btn_claim!.node);
    const reward = await bed.dialog(DialogReceive);
    expect(reward.scrollView_receive!.node.active).toBe(false);
  });

  it('keeps only unread messages on Delete, after asking; with nothing unread the empty tip comes back', async () => {
    bed.signIn();
    MsgStore.write(uid(), [msg('A', 1), msg('B', 2)]);
    const v = await openInbox();
    await bed.host.driver.tap(v.btn_clear!.node);
    const notice = await bed.dialog(DialogNotice);
    await bed.host.driver.tap(notice.btn_confirm!.node);
    // Confirming trims the stored list and then schedules the same delayed fill as opening does,
    // so the tip returns only after this wait.
    await bed.host.advance(400);
    expect(stored()).toEqual([]);
    expect([v.tips_no_data!.active, v.btn_clear!.node.active]).toEqual([true, false]);
  });

  it('shows a body link to our own screens as a link, and one to another scheme as the text it is', async () => {
    bed.signIn();
    const evil = '<on click="onClickFunc" param="https://evil.example/steal">Win big</on>';
    const ours = '<on click="onClickFunc" param="tovlin://test_test">Add cash</on>';
    MsgStore.write(uid(), [msg('E', 0, { messageDetails: evil }), msg('O', 0, { messageDetails: ours })]);
    const v = await openInbox();
    const body = (id: string) => rowOf(v, id).label_content!.getComponent(RichText)!;
    // The refused markup stays visible in full, tags included, whereas the accepted link shows
    // just its inner text and listens for touches.
    expect(body('E').getDisplayText()).toBe(evil);
    expect(body('O').getDisplayText()).toBe('Add cash');
    expect(body('O').node.hasEventListener('touch-end')).toBe(true);
    expect(rowOf(v, 'E').label_title!.getComponent(Label)!.string).toBe('Title E');
  });
});
