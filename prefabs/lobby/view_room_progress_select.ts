// Carries View_RoomProgressSelect (scripts/lobby/View_RoomProgressSelect.ts): the lobby's stake slider.
import { Button, type Label, Overflow, Sprite, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { View_RoomProgressSelect } from '../../scripts/lobby/View_RoomProgressSelect';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { RoomIcons } from './RoomIcons';
import { LIST_W } from './RoomParts';

const TRACK_W = 700;
const TRACK_H = 56;
const BAR_H = 18;
const CHOICE_H = 52;
const TOP_Y = 108;

/**
 * The box is 14 taller than the font size, so size 24 gets 38 and size 20 gets 34; a caption too
 * wide for its box shrinks instead of spilling over.
 */
function label(name: string, text: string, size: number, width: number, parent: Node, bold = true): Label {
  return UiTexts.label(name, text, { size, bold, width, height: size + 14, overflow: Overflow.Shrink }, parent);
}

/** A choice button: its caption, and the selected face "sel" with the caption again. */
function choice(name: string, text: string, width: number, x: number, parent: Node): { button: Button; sel: Label } {
  const n = UiNodes.sprite(name, 'tab', width, CHOICE_H, { sliced: true }, parent);
  n.setPosition(x, 0);
  label('Label', text, 24, width - 16, n);
  // The selected face is a child of the plain one with the same size, so switching it on covers
  // the plain caption. That is why it needs a caption of its own, and why a text changed later has
  // to be set on both labels.
  const sel = UiNodes.sprite('sel', 'tab_selected', width, CHOICE_H, { sliced: true }, n);
  sel.active = false;
  const selLabel = label('Label', text, 24, width - 16, sel);
  const button = n.addComponent(Button);
  n.addComponent(ClickSound);
  // What goes back as "sel" is the label inside the selected face, not the face; the face is that
  // label's parent node.
  return { button, sel: selLabel };
}

function caption(key: TextKey, x: number, width: number, parent: Node): void {
  UiTexts.keyed(
    'Label_caption',
    key,
    { size: UiStyle.smallSize, color: UiStyle.muted, bold: true, width, height: 32, overflow: Overflow.Shrink },
    parent,
  ).node.setPosition(x, 0);
}

/**
 * The slider panel under `parent` at y, over the room lists' place: seat
 * and game-type choices, the stake line, the track with its handle between
 * the step buttons, the scale under it, and Play.
 */
export function buildRoomProgressSelect(parent: Node, y: number, height: number): View_RoomProgressSelect {
  // Everything below is placed at fixed offsets from the panel's centre, so the height passed in
  // changes the node's size but moves nothing. The contents reach from 134 at the top of the
  // choices down to -138 under Play.
  const panel = UiNodes.node('view_RoomProgressSelect', LIST_W, height, 0, y, parent);

  const players = UiNodes.node('node_players', 420, CHOICE_H, -10, TOP_Y, panel);
  caption('text_max_players', -110, 190, players);
  const two = choice('btn_players_2', '2', 96, 42, players);
  const six = choice('btn_players_6', '6', 96, 150, players);

  // The game-type captions start empty, unlike the fixed 2 and 6 of the seat choices, and the
  // group starts hidden, leaving the seat choices alone in the row.
  const types = UiNodes.node('node_gametype', 400, CHOICE_H, 215, TOP_Y, panel);
  const type1 = choice('btn_gametype_1', '', 190, -100, types);
  const type2 = choice('btn_gametype_2', '', 190, 100, types);
  types.active = false;

  const value = UiTexts.label(
    'label_value',
    '-',
    { size: 38, bold: true, color: UiStyle.title, width: 760, height: 52, overflow: Overflow.Shrink },
    panel,
  );
  value.node.setPosition(0, 46);

  // The track and both step buttons share this y. The track ends at 350 either side and the
  // buttons are centred at 420, so their inner edges at 385 leave a gap of 35.
  const trackY = -8;
  const minus = UiButtons.button(
    'btn_minus',
    { text: '-', kind: 'secondary', width: 70, height: 56, x: -TRACK_W / 2 - 70, y: trackY },
    panel,
  );
  const plus = UiButtons.button(
    'btn_plus',
    { text: '+', kind: 'secondary', width: 70, height: 56, x: TRACK_W / 2 + 70, y: trackY },
    panel,
  );
  // The track is taller than its bar, so a tap near the bar lands on it.
  const track = UiNodes.node('node_track', TRACK_W, TRACK_H, 0, trackY, panel);
  UiNodes.sprite('Bar', 'bar_track', TRACK_W, BAR_H, { sliced: true }, track);
  // The fill starts with no width and is anchored at its left edge on the track's left end, so
  // widening it grows it to the right. To reach a handle at x it needs a width of x + 350: 350 at
  // the middle and 700 at the right end.
  const fill = UiNodes.sprite('Fill', 'bar_fill', 0, BAR_H, { sliced: true }, track);
  fill.setAnchorPoint(0, 0.5);
  fill.setPosition(-TRACK_W / 2, 0);
  // The handle is a child of the track, so its x is measured from the track's middle. Built after
  // the bar and the fill, it draws over both.
  const handle = UiNodes.node('node_handle', 52, 52, 0, 0, track);
  handle.addComponent(Sprite).spriteFrame = RoomIcons.get('knob');

  const scaleY = -52;
  // The three scale labels are centred under the track's left end, middle and right end, at -350,
  // 0 and 350. This works because the track itself sits at x 0 in the panel; moving it sideways
  // means moving them too.
  const min = label('label_min', '-', 20, 160, panel, false);
  min.node.setPosition(-TRACK_W / 2, scaleY);
  const centre = label('label_center', '-', 20, 160, panel, false);
  centre.node.setPosition(0, scaleY);
  const max = label('label_max', '-', 20, 160, panel, false);
  max.node.setPosition(TRACK_W / 2, scaleY);
  // The label helper takes no colour, so the scale is muted afterwards.
  for (const l of [min, centre, max]) l.color = UiStyle.muted;

  const play = UiButtons.button('Btn_play', { key: 'text_play', width: 260, height: 64, y: -106 }, panel);

  const slider = panel.addComponent(View_RoomProgressSelect);
  slider.btn_players_2 = two.button;
  slider.btn_players_6 = six.button;
  slider.node_players = players;
  slider.node_gametype = types;
  slider.btn_gametype_1 = type1.button;
  slider.btn_gametype_2 = type2.button;
  // The view receives the captions of the selected faces here; the plain captions can be reached
  // through the buttons' nodes.
  slider.label_gametype_1 = type1.sel;
  slider.label_gametype_2 = type2.sel;
  slider.label_value = value;
  slider.label_min = min;
  slider.label_center = centre;
  slider.label_max = max;
  slider.node_track = track;
  slider.node_handle = handle;
  slider.node_fill = fill;
  slider.btn_minus = minus;
  slider.btn_plus = plus;
  slider.btn_play = play;
  // The component is returned rather than the node, so a caller that wants to show or hide the
  // panel goes through its node.
  return slider;
}
