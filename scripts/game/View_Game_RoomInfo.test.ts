/*
 * Checks the four lines of the room banner inside the real game scene. The scene is built and run
 * first, then the banner component is found in it and given a room. Its labels are read back at
 * once, since setRoomInfo writes them synchronously.
 */
import { director } from '@engine/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildGameScene } from '../../scenes/game';
import { TableViewsTestBed } from '../../test/beds/TableViewsTestBed';
import { View_Game_RoomInfo } from './View_Game_RoomInfo';

let bed: TableViewsTestBed;
beforeEach(() => {
  bed = new TableViewsTestBed();
});
afterEach(() => bed.close());

function canvas() {
  const scene = buildGameScene();
  director.runSceneImmediate(scene);
  return scene.getChildByName('Canvas')!;
}

describe('the room banner', () => {
  // Money arrives in hundredths: multi 5 reads 0.05 and e_fee 8000 reads 80. The deal number needs
  // a Pool or Deals room with a round above 0, and practice leaves the prize line empty.
  it.each([
    [
      'a cash Points room',
      { type: 1, mode: 0x62, room_id: 7, multi: 5, e_fee: 8000 },
      ['#7', 'Points Rummy · Rookie', 'Point Value: 0.05', 'Min Entry: 80'],
    ],
    [
      'a Pool room in its second deal',
      { type: 2, mode: 0x121, room_id: 8, e_fee: 5000, prize: 9000, round: 2 },
      ['#8  Deal 2', 'Pool Rummy · Beginner', 'Entry Fee: 50', 'Prize: 90'],
    ],
    ['a practice Deals room', { type: 3, mode: 0x320, room_id: 9 }, ['#9', 'Deals Rummy · Practice', 'Practice', '']],
  ])('shows %s', (_n, over, lines) => {
    const root = canvas();
    const banner = root.getComponentInChildren(View_Game_RoomInfo)!;
    banner.setRoomInfo(bed.room(over));
    expect([
      banner.label_id!.string,
      banner.label_name!.string,
      banner.label_fee!.string,
      banner.label_prize!.string,
    ]).toEqual(lines);
  });
});
