// Carries the seat node that SeatItemView (scripts/game/SeatItemView.ts) works over.
import { Color, Mask, ProgressBar, ProgressMode, Sprite, type Node } from '@engine/core';
import { TableFrames } from '../../scripts/game/art/TableFrames';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/** A seat's box. */
export const SEAT_WIDTH = 172;
export const SEAT_HEIGHT = 132;
const HEAD = 74;
const HEAD_Y = 20;
const BAR_WIDTH = 132;

const STATUS_SHADE = Object.freeze(new Color(0, 0, 0, 170)) as Readonly<Color>;
const PTS_COLOUR = Object.freeze(new Color(255, 224, 122, 255)) as Readonly<Color>;

/**
 * One seat: "Empty" while it is free; "Avatar" while taken, with the
 * player's picture in a turn ring ("View_time": the ring "ProgressBar_time"
 * and the bar "ProgressBar_time2" under the name), the name plate, the
 * points line "PTS", the dealer chip "Icon_deal", the state shade "Status"
 * over the picture and the offline icon "Icon_no_net".
 */
export function buildSeatItem(name = 'Seat'): Node {
  const root = UiNodes.node(name, SEAT_WIDTH, SEAT_HEIGHT);
  // "Empty" and "Avatar" are siblings, so either can be shown without touching the other. A new
  // seat starts free: this one is left on and "Avatar" is switched off at the end.
  const empty = UiNodes.node('Empty', 80, 80, 0, HEAD_Y - 4, root);
  empty.addComponent(Sprite).spriteFrame = TableFrames.get('seat_empty');

  const taken = UiNodes.node('Avatar', SEAT_WIDTH, SEAT_HEIGHT, 0, 0, root);
  // Made first so that the rest draws over it: the picture reaches down to -17 and covers the
  // plate's top edge at -12.
  const plate = UiNodes.sprite('Plate', 'panel', SEAT_WIDTH - 8, 58, { sliced: true }, taken);
  plate.setPosition(0, -41);

  const clip = UiNodes.node('Head', HEAD, HEAD, 0, HEAD_Y, taken);
  // Clips the picture to this node. The shade and the icons are added to "Avatar" instead, so the
  // mask does not cut them.
  clip.addComponent(Mask);
  UiNodes.sprite('Img_head', 'avatar', HEAD, HEAD, {}, clip);

  const time = UiNodes.node('View_time', SEAT_WIDTH, SEAT_HEIGHT, 0, 0, taken);
  // 18 wider than the picture, so the ring shows 9 beyond it on each side. Its top, 20 + 46 = 66,
  // just meets the seat's upper edge.
  const ringNode = UiNodes.node('ProgressBar_time', HEAD + 18, HEAD + 18, 0, HEAD_Y, time);
  const ring = UiNodes.node('Bar', HEAD + 18, HEAD + 18, 0, 0, ringNode);
  const ringSprite = ring.addComponent(Sprite);
  ringSprite.spriteFrame = TableFrames.get('turn_ring');
  ringSprite.type = 'filled';
  ringSprite.fillType = 'radial';
  ringSprite.fillStart = 0;
  const ringBar = ringNode.addComponent(ProgressBar);
  ringBar.mode = ProgressMode.Filled;
  // In filled mode the length is a share of the full turn, while the bar below counts in its own
  // width: at progress 0.5 the ring covers half a turn and the bar measures 66 of 132.
  ringBar.totalLength = 1;
  ringBar.progress = 1;

  const track = UiNodes.sprite('ProgressBar_time2', 'bar_track', BAR_WIDTH, 10, { sliced: true }, time);
  // The bar spans -72 to -82, below the plate's end at -70 and outside the seat's box, which ends
  // at -66. Leave room for it when placing seats.
  track.setPosition(0, -77);
  const fill = UiNodes.sprite('Bar', 'bar_fill', BAR_WIDTH, 10, { sliced: true }, track);
  fill.setPosition(0, 0);
  const bar = track.addComponent(ProgressBar);
  bar.mode = ProgressMode.Horizontal;
  bar.totalLength = BAR_WIDTH;
  bar.progress = 1;
  // Hidden by its own flag, so showing "Avatar" for a seated player does not show the timers with
  // it.
  time.active = false;

  const nameLabel = UiTexts.label(
    'Label_name',
    '',
    { size: 20, bold: true, width: SEAT_WIDTH - 24, height: 28, overflow: 'shrink' },
    taken,
  );
  nameLabel.node.setPosition(0, -27);
  const pts = UiNodes.node('PTS', SEAT_WIDTH - 24, 24, 0, -54, taken);
  UiTexts.label(
    'Label',
    '',
    { size: 17, bold: true, color: PTS_COLOUR, width: SEAT_WIDTH - 24, height: 24, overflow: 'shrink' },
    pts,
  );

  // Added after the picture and the ring, so it draws over both; it has the picture's size and
  // centre, leaving the ring visible around it.
  const status = UiNodes.sprite('Status', 'round', HEAD, HEAD, { sliced: true, color: STATUS_SHADE }, taken);
  status.setPosition(0, HEAD_Y);
  UiTexts.label(
    'Label',
    '',
    {
      size: 17,
      bold: true,
      color: UiStyle.text,
      width: HEAD - 6,
      height: HEAD - 10,
      overflow: 'shrink',
      lineHeight: 22,
    },
    status,
  );
  status.active = false;

  // The two icons sit at the picture's upper corners, centred at x 43 and -43, so both can show at
  // once.
  const dealer = UiNodes.node('Icon_deal', 32, 32, HEAD / 2 + 6, HEAD_Y + HEAD / 2 - 6, taken);
  dealer.addComponent(Sprite).spriteFrame = TableFrames.get('icon_dealer');
  dealer.active = false;
  const noNet = UiNodes.node('Icon_no_net', 30, 30, -HEAD / 2 - 6, HEAD_Y + HEAD / 2 - 8, taken);
  noNet.addComponent(Sprite).spriteFrame = TableFrames.get('icon_no_net');
  noNet.active = false;
  taken.active = false;
  return root;
}
