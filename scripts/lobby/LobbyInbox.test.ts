import { describe, expect, it } from 'vitest';
import { HeadlessHost } from '@engine/headless';
import { DataStorage } from '../framework/DataStorage';
import { AttType } from '../net/http/AttType';
import { MsgInfo } from '../net/http/MsgInfo';
import { LobbyInbox } from './LobbyInbox';
import { type MsgRecord, MsgStore } from './MsgStore';

const NOW = 1_800_000_000;

const m = (id: string, status = 0, endTime = NOW + 3600): MsgRecord => ({ id, messageName: id, status, endTime });
const ids = (list: MsgRecord[] | null) => list?.map((r) => `${r['id']}:${r['status']}`);

describe('merging the fetched inbox into the stored one', () => {
  it.each<[string, MsgRecord[] | null, MsgRecord[], string[] | undefined]>([
    [
      'a fetched message takes the place of the stored one, new ones go in front',
      [m('B', 1), m('C')],
      [m('A'), m('B', 0)],
      ['A:0', 'B:0', 'C:0'],
    ],
    ['new messages keep the server order', [m('C')], [m('A'), m('B')], ['A:0', 'B:0', 'C:0']],
    ['without a stored list the fetched one is the list', null, [m('A'), m('B')], ['A:0', 'B:0']],
    ['an empty fetch keeps the stored list', [m('A', 1)], [], ['A:1']],
    ['neither gives no list', null, [], undefined],
    [
      'unread messages past their end expire',
      [m('A', 0, NOW - 1), m('B', 1, NOW - 1), m('C', 0, NOW + 1)],
      [],
      ['A:2', 'B:1', 'C:0'],
    ],
    ['an end at the current second has passed', [m('A', 0, NOW)], [], ['A:2']],
    ['a fetched message is not expired by the same fetch', null, [m('A', 0, NOW - 5)], ['A:0']],
  ])('%s', (_name, stored, fetched, expected) => {
    expect(ids(LobbyInbox.merge(stored, fetched, NOW))).toEqual(expected);
  });
});

describe('the stored inbox', () => {
  it('keeps the model field names in order, leaves out members without a value, and reads back', () => {
    new HeadlessHost();
    const msg = Object.assign(new MsgInfo(), { id: 'm-1', messageName: 'Hi', endTime: NOW });
    const gift = Object.assign(new AttType(), { giftType: 1, valueA: 500 });
    const withGift = Object.assign(new MsgInfo(), { id: 'm-2', messageType: 1, giftResult: [gift, null] });
    MsgStore.write('42', [MsgStore.toRecord(msg), MsgStore.toRecord(withGift)]);
    const text = DataStorage.getMsgList('42')!;
    expect(Object.keys(JSON.parse(text)[0])).toEqual([
      'id',
      'messageName',
      'messageType',
      'messageDetails',
      'status',
      'mImg',
      'startTime',
      'endTime',
    ]);
    const back = MsgStore.read('42')!;
    expect(back[1]!['giftResult']).toEqual([expect.objectContaining({ giftType: 1, valueA: 500 })]);
    expect(JSON.stringify(back[1])).not.toContain('null');
    expect(MsgStore.read('7')).toBeNull();
  });

  it.each(['{', '{"id":"a"}', '[1,2]', '[null]', '"text"'])(
    'a stored text %s that is no list of messages counts as none',
    (text) => {
      new HeadlessHost();
      DataStorage.saveMsgList(text, '42');
      expect(MsgStore.read('42')).toBeNull();
    },
  );
});
