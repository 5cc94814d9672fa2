// Carries View_TP_PlayerSeat (scripts/tpgame/View_TP_PlayerSeat.ts).
import { Mask, type Node, ProgressBar, ProgressMode, Sprite } from '@engine/core';
import { TableFrames } from '../../scripts/game/art/TableFrames';
import { TPFrames } from '../../scripts/tpgame/art/TPFrames';
import { View_TP_PlayerSeat } from '../../scripts/tpgame/View_TP_PlayerSeat';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { buildViewTpCard } from './view_tp_card';

export const SEAT_BOX = 150;
/**
 * The avatar's diameter and centre height. The ring, glows and marks are placed from these two, so
 * the head can be resized or moved in one place.
 */
const HEAD = 84;
const HEAD_Y = 14;
/** Card sizes: the own hand and the others'. */
const OWN_CARD = { w: 78, h: 108, step: 50 } as const;
/**
 * Step is the distance between neighbouring cards and is less than the width, so cards overlap: by
 * 22 units here (52 - 30) and by 28 in the own hand (78 - 50).
 */
const OTHER_CARD = { w: 52, h: 72, step: 30 } as const;

export interface SeatLayout {
  /** The player's own seat: bigger cards, the balance and the Look button. */
  own: boolean;
  /** Where the cards lie: right of the avatar (1) or left (-1). */
  side: 1 | -1;
}

/**
 * One seat: the avatar disc with the picture, the turn ring and the fire
 * glow; the name plate and the round amount; the cards beside the avatar;
 * the dealer, offline, status, bet-state and hand-type marks; the winner
 * glow; and on the own seat the balance and the Look button.
 */
export function buildViewTpPlayerSeat(name: string, layout: SeatLayout): Node {
  const root = UiNodes.node(name, SEAT_BOX, SEAT_BOX);
  // The two glows are added before the avatar, so they are drawn behind it and show only around
  // its edge.
  const glow = UiNodes.node('Winner_effect', 180, 180, 0, HEAD_Y, root);
  glow.addComponent(Sprite).spriteFrame = TPFrames.get('winner_glow');
  glow.active = false;
  const fire = UiNodes.node('Fire', 140, 140, 0, HEAD_Y, root);
  fire.addComponent(Sprite).spriteFrame = TPFrames.get('fire');
  fire.active = false;

  const empty = UiNodes.node('Empty', 80, 80, 0, HEAD_Y, root);
  empty.addComponent(Sprite).spriteFrame = TableFrames.get('seat_empty');
  const occupied = UiNodes.node('Occupied', HEAD + 16, HEAD + 16, 0, HEAD_Y, root);
  occupied.addComponent(Sprite).spriteFrame = TPFrames.get('seat_disc');
  // The mask belongs on this parent, since it clips children; the picture is added beneath it for
  // that reason.
  const clip = UiNodes.node('Head', HEAD, HEAD, 0, HEAD_Y, root);
  clip.addComponent(Mask);
  const avatar = UiNodes.sprite('Img_head', 'avatar', HEAD, HEAD, {}, clip);

  // Ring and seconds label are both children of this node, so switching it on or off shows or
  // hides the whole countdown.
  const timer = UiNodes.node('Timer', HEAD + 22, HEAD + 22, 0, HEAD_Y, root);
  const ringNode = UiNodes.node('Ring', HEAD + 22, HEAD + 22, 0, 0, timer);
  const ring = ringNode.addComponent(Sprite);
  ring.spriteFrame = TPFrames.get('seat_ring');
  ring.type = 'filled';
  ring.fillType = 'radial';
  ring.fillStart = 0;
  const ringBar = timer.addComponent(ProgressBar);
  ringBar.mode = ProgressMode.Filled;
  ringBar.totalLength = 1;
  ringBar.progress = 1;
  const timerLabel = UiTexts.label(
    'Label_timer',
    '',
    { size: 18, bold: true, color: UiStyle.title, width: 40, height: 24, overflow: 'shrink' },
    timer,
  );
  timerLabel.node.setPosition(HEAD / 2 + 8, HEAD / 2 + 8);
  timer.active = false;

  const plate = UiNodes.sprite('Plate', 'panel', SEAT_BOX - 10, 32, { sliced: true }, root);
  plate.setPosition(0, -44);
  const nameLabel = UiTexts.label(
    'Label_name',
    '',
    { size: 18, bold: true, width: SEAT_BOX - 24, height: 26, overflow: 'shrink' },
    plate,
  );
  const total = UiTexts.label(
    'Label_total',
    '',
    { size: 17, bold: true, color: UiStyle.title, width: SEAT_BOX - 24, height: 22, overflow: 'shrink' },
    root,
  );
  total.node.setPosition(0, -72);
  total.node.active = false;

  const status = UiNodes.node('Status', 48, 48, 0, HEAD_Y, root);
  const statusSprite = status.addComponent(Sprite);
  // A starting picture only. The node is off, and the component holds both the node and the
  // sprite, so the mark can be shown and its frame changed separately.
  statusSprite.spriteFrame = TPFrames.get('status_packed');
  status.active = false;
  // The small marks sit around the disc: bet state at (-52, -22) lower left, dealer at (46, -18)
  // lower right, offline at (-46, 48) upper left.
  const betState = UiNodes.node('Bet_state', 66, 32, -HEAD / 2 - 10, HEAD_Y - HEAD / 2 + 6, root);
  betState.addComponent(Sprite).spriteFrame = TPFrames.get('bet_blind');
  const dealer = UiNodes.node('Dealer', 32, 32, HEAD / 2 + 4, HEAD_Y - HEAD / 2 + 10, root);
  dealer.addComponent(Sprite).spriteFrame = TableFrames.get('icon_dealer');
  dealer.active = false;
  const offline = UiNodes.node('Offline', 30, 30, -HEAD / 2 - 4, HEAD_Y + HEAD / 2 - 8, root);
  offline.addComponent(Sprite).spriteFrame = TableFrames.get('icon_no_net');
  offline.active = false;
  const winner = UiNodes.sprite('Winner', 'icon_star', 52, 52, {}, root);
  winner.setPosition(0, HEAD_Y + HEAD / 2 + 14);
  winner.active = false;
  const lose = UiNodes.node('Lose', 56, 56, 0, HEAD_Y, root);
  lose.addComponent(Sprite).spriteFrame = TPFrames.get('status_lose');
  lose.active = false;

  const size = layout.own ? OWN_CARD : OTHER_CARD;
  // Puts the inner edge of the fan 69 units from the seat's centre for both sizes, 6 inside the
  // seat box. The own hand gives 75 + 50 + 39 - 6 = 158, the others 75 + 30 + 26 - 6 = 125; side
  // -1 mirrors this to the left.
  const cardsX = layout.side * (SEAT_BOX / 2 + size.step + size.w / 2 - 6);
  // A pivot without a size of its own. The cards, the hand-type picture and its label hang from
  // it, so they move or turn together while the avatar and plate stay put.
  const rotation = UiNodes.node('Cards_parent', 0, 0, cardsX, HEAD_Y - 4, root);
  // Wide enough for three overlapping cards: 78 + 2 * 50 = 178 for the own hand, 52 + 2 * 30 = 112
  // for the others.
  const cards = UiNodes.node('Cards', size.w + 2 * size.step, size.h, 0, 0, rotation);
  for (let i = 0; i < 3; i++) {
    const c = buildViewTpCard(`Card_${i}`, size.w, size.h);
    // Offsets run -step, 0, +step, which centres the middle card. Each later card is drawn over
    // the one before, leaving the left strip of the lower cards visible.
    c.setPosition((i - 1) * size.step, 0);
    cards.addChild(c);
  }
  // Centred 6 units below the cards' bottom edge, so the 45-unit picture overlaps their lower
  // part. It comes after the cards in the tree and must stay so to be drawn over them.
  const handType = UiNodes.node('Hand_type', 150, 45, 0, -size.h / 2 - 6, rotation);
  const handSprite = handType.addComponent(Sprite);
  handSprite.spriteFrame = TPFrames.get('hand_0');
  handType.active = false;
  const handLabel = UiTexts.label('Label_hand_type', '', { size: 16, width: 150, height: 22 }, rotation);
  handLabel.node.active = false;
  const lastAction = UiTexts.label('Label_last_action', '', { size: 16, width: 120, height: 22 }, root);
  lastAction.node.active = false;

  const seat = root.addComponent(View_TP_PlayerSeat);
  // Only the own seat gets these parts. On the other seats node_coin, label_coin and btn_look are
  // not assigned here, so code using them has to allow for that.
  if (layout.own) {
    const coin = UiNodes.sprite('Coin', 'panel', 140, 30, { sliced: true }, root);
    coin.setPosition(0, -100);
    const coinIcon = UiNodes.sprite('Icon', 'coin', 22, 22, {}, coin);
    coinIcon.setPosition(-56, 0);
    const coinLabel = UiTexts.label(
      'Label_coin',
      '',
      { size: 17, bold: true, width: 100, height: 24, overflow: 'shrink' },
      coin,
    );
    coinLabel.node.setPosition(10, 0);
    seat.node_coin = coin;
    seat.label_coin = coinLabel;
    // Hangs from the root, not the card pivot, so it does not turn with the cards. Its centre is
    // at y 14 - 54 - 36 = -76; with a height of 52 its top is at -50, just under the cards' bottom
    // edge at -44.
    const look = UiButtons.button(
      'Btn_look',
      { key: 'text_tp_see', kind: 'secondary', width: 120, height: 52, x: cardsX, y: HEAD_Y - size.h / 2 - 36 },
      root,
    );
    look.node.active = false;
    seat.btn_look = look.node;
  }
  seat.label_name = nameLabel;
  seat.sprite_avatar = avatar.getComponent(Sprite);
  seat.node_avatar_fire = fire;
  seat.node_empty_seat = empty;
  seat.node_occupied_seat = occupied;
  seat.node_offline = offline;
  seat.label_total = total;
  seat.node_userstatus = status;
  seat.sprite_userstatus = statusSprite;
  seat.node_winner = winner;
  seat.node_winner_effect = glow;
  seat.label_hand_type = handLabel;
  seat.sprite_hand_type = handSprite;
  // Position in the list is the number in the frame name: entry 3 is hand_3. The cast is needed
  // because i is a plain number to the compiler, which cannot narrow the built string to the known
  // frame names.
  seat.handTypeSpriteFrames = [0, 1, 2, 3, 4, 5].map((i) =>
    TPFrames.get(`hand_${i}` as `hand_${0 | 1 | 2 | 3 | 4 | 5}`),
  );
  seat.node_timer = timer;
  seat.progress_timer = ringBar;
  seat.label_timer = timerLabel;
  seat.node_cards = cards;
  seat.node_dealer = dealer;
  seat.label_last_action = lastAction;
  seat.node_losespine = lose;
  seat.node_card_rotation_parent = rotation;
  // Chosen by position: 0 lose, 1 packed, 2 seen. The order is a contract with the component, so
  // add new states at the end.
  seat.playerStateSpriteFrames = [
    TPFrames.get('status_lose'),
    TPFrames.get('status_packed'),
    TPFrames.get('status_seen'),
  ];
  seat.node_player_bet_state = betState;
  // The doubled frames follow the plain ones, so blind is 0 and doubled blind 2, chaal 1 and
  // doubled chaal 3. The action tip's words are ordered differently, with CHAAL at 2, so an index
  // from one list does not fit the other.
  seat.playerBetStateSpriteFrames = [
    TPFrames.get('bet_blind'),
    TPFrames.get('bet_chaal'),
    TPFrames.get('bet_blind_x2'),
    TPFrames.get('bet_chaal_x2'),
  ];
  return root;
}
