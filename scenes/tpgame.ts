// Carries TPGameScene (scripts/tpgame/TPGameScene.ts).
import { type Node, type Scene, Sprite } from '@engine/core';
import { buildTpPanels } from '../prefabs/tpgame/TpPanels';
import { TpEffects } from '../prefabs/tpgame/tp_effects';
import { buildViewTpCard } from '../prefabs/tpgame/view_tp_card';
import { buildViewTpPlayerSeat, type SeatLayout } from '../prefabs/tpgame/view_tp_player_seat';
import { UiButtons } from '../prefabs/kit/UiButtons';
import { UiNodes } from '../prefabs/kit/UiNodes';
import { UiStyle } from '../prefabs/kit/UiStyle';
import { UiTexts } from '../prefabs/kit/UiTexts';
import { CardFaces } from '../scripts/framework/theme/CardFaces';
import { ThemeFrames } from '../scripts/framework/theme/ThemeFrames';
import { TableFrames } from '../scripts/game/art/TableFrames';
import { TPFrames } from '../scripts/tpgame/art/TPFrames';
import { TPGameScene } from '../scripts/tpgame/TPGameScene';
import { View_TP_Dealer } from '../scripts/tpgame/View_TP_Dealer';
import { View_TP_PlayerSeat } from '../scripts/tpgame/View_TP_PlayerSeat';
import { SceneRoot } from './kit/SceneRoot';
import { TableButtons } from './kit/game/TableButtons';

/**
 * Both are y positions with y growing upward, so the top bar sits above the pot. POT_Y is also the
 * height toward which the landing anchors in buildTPGameScene are pulled, so moving the pot moves
 * them too.
 */
const TOP_Y = 322;
const POT_Y = 50;
/** Seat centres by view slot: the own seat at the bottom, then round the table clockwise. */
export const SEAT_POSITIONS: readonly [number, number][] = [
  [-150, -214],
  [-500, -50],
  [-330, 190],
  [330, 190],
  [500, -50],
];
/** At a two-seat table the other player sits across, at the top. */
const TWO_SEAT_OTHER: readonly [number, number] = [-90, 190];
/**
 * Indexed by the same view slot as SEAT_POSITIONS, and it needs an entry for each position because
 * the seat loop reads it with a non-null assertion. side is 1 for slots 0 to 2, whose x is
 * negative, and -1 for the two slots on the right.
 */
const SEAT_LAYOUTS: readonly SeatLayout[] = [
  { own: true, side: 1 },
  { own: false, side: 1 },
  { own: false, side: 1 },
  { own: false, side: -1 },
  { own: false, side: -1 },
];

/** The top bar: leave, the room line and table information on the left; support, add cash, clock, latency and menu on the right. */
function buildTop(canvas: Node, c: TPGameScene): void {
  const top = UiNodes.node('Top', 0, 0, 0, 0, canvas);
  c.btn_back = TableButtons.themed('Btn_back', 'icon_back', 56, -600, TOP_Y, top);
  c.label_room = UiTexts.label(
    'Label_room',
    '',
    { size: UiStyle.smallSize, bold: true, color: UiStyle.muted, width: 220, height: 30, overflow: 'shrink' },
    top,
  );
  c.label_room.node.setPosition(-440, TOP_Y);
  c.btn_room_info = UiButtons.button(
    'Btn_room_info',
    { key: 'v_table_info', kind: 'secondary', width: 200, height: 50, x: -210, y: TOP_Y },
    top,
  ).node;
  c.btn_customer_service = TableButtons.themed('Btn_support', 'icon_support', 52, 250, TOP_Y, top);
  c.btn_addcash = TableButtons.themed('Btn_addcash', 'icon_wallet_money', 56, 330, TOP_Y, top);
  const clock = UiTexts.label(
    'Label_showTime',
    '',
    { size: UiStyle.smallSize, bold: true, width: 110, height: 30, overflow: 'shrink' },
    top,
  );
  clock.node.setPosition(430, TOP_Y);
  c.label_showTime = clock;
  // The icon and the latency label share x 528 and are stacked: the 30-high icon is centred at 331
  // and the 18-high label at 305, which leaves 2 units between them.
  const wifi = UiNodes.node('Img_wifi', 36, 30, 528, TOP_Y + 9, top);
  c.img_wifi = wifi.addComponent(Sprite);
  // The cast only satisfies the key type; at run time the names are wifi_0 to wifi_3, and a
  // frame's array index equals the number in its name.
  c.wifiImgs = [0, 1, 2, 3].map((i) => TableFrames.get(`wifi_${i}` as 'wifi_0'));
  c.img_wifi.spriteFrame = c.wifiImgs[0]!;
  c.label_wifi = UiTexts.label(
    'Label_wifi',
    '',
    { size: 15, bold: true, width: 72, height: 18, overflow: 'shrink' },
    top,
  );
  c.label_wifi.node.setPosition(528, TOP_Y - 17);
  c.btn_menu = TableButtons.picture('Btn_menu', 'icon_menu', 56, 600, TOP_Y, top);
}

/** The pot in the middle, with the boot and the round under it, and the deck above. */
function buildPot(canvas: Node, c: TPGameScene): Node {
  // Children are placed relative to this node, so POT_Y moves the whole group. The node is
  // returned because the dealer needs it as node_pot_center.
  const pot = UiNodes.node('Pot', 240, 96, 0, POT_Y, canvas);
  const tray = UiNodes.node('Tray', 240, 96, 0, 0, pot);
  const traySprite = tray.addComponent(Sprite);
  traySprite.spriteFrame = TPFrames.get('pot_tray');
  traySprite.type = 'sliced';
  const word = UiTexts.keyed(
    'Label_pot_title',
    'text_tp_pot',
    { size: 18, bold: true, color: UiStyle.muted, width: 200, height: 24, overflow: 'shrink' },
    pot,
  );
  word.node.setPosition(0, 24);
  const coin = UiNodes.node('Img_coin', 30, 30, -78, -10, pot);
  c.img_coin = coin.addComponent(Sprite);
  c.img_coin.spriteFrame = ThemeFrames.get('coin');
  c.label_pot = UiTexts.label(
    'Label_pot',
    '',
    { size: 30, bold: true, color: UiStyle.title, width: 150, height: 40, overflow: 'shrink' },
    pot,
  );
  c.label_pot.node.setPosition(10, -10);
  // At canvas height -20 (50 - 70), which puts this row just under the tray, whose lower edge is
  // 48 below the pot's middle.
  const info = UiNodes.node('Info', 420, 28, 0, -70, pot);
  const boot = UiTexts.keyed(
    'Label_boot_title',
    'text_boot',
    { size: 18, color: UiStyle.muted, width: 90, height: 26, overflow: 'shrink', align: 'right' },
    info,
  );
  // Right-aligned against the left-aligned value beside it: the title ends at -105 and the value
  // box starts at -95, so the two read as one phrase whatever the length of the amount.
  boot.node.setPosition(-150, 0);
  c.label_boot = UiTexts.label(
    'Label_boot',
    '',
    { size: 18, bold: true, width: 110, height: 26, overflow: 'shrink', align: 'left' },
    info,
  );
  c.label_boot.node.setPosition(-40, 0);
  c.label_round = UiTexts.label(
    'Label_round',
    '',
    { size: 18, bold: true, color: UiStyle.muted, width: 150, height: 26, overflow: 'shrink' },
    info,
  );
  c.label_round.node.setPosition(110, 0);
  return pot;
}

/** The Teen Patti table over the felt, back to front: pot, seats, waiting tip, effect layer, action panel, top bar, dialog layers. */
export function buildTPGameScene(): Scene {
  const { scene, canvas } = SceneRoot.create('tpgame');
  SceneRoot.felt(canvas);
  // The component has to exist before buildPot and buildTop run, because they store the nodes they
  // make in its fields.
  const c = canvas.addComponent(TPGameScene);
  c.root = canvas;
  const pot = buildPot(canvas, c);
  // Starts inactive and is handed to the dealer below as node_deck.
  const deck = UiNodes.node('Deck', 52, 72, 0, 190, canvas);
  deck.addComponent(Sprite).spriteFrame = CardFaces.atlas().getSpriteFrame(CardFaces.BACK);
  deck.active = false;

  const seats = UiNodes.node('Seats', 0, 0, 0, 0, canvas);
  const anchors = UiNodes.node('Anchors', 0, 0, 0, 0, canvas);
  // Moves a seat together with its two anchors so they can't drift apart. Slot 4 at (500, -50)
  // gets its landing anchor at (310, -12) and its tips at (500, 36). A slot that has no entry yet
  // is skipped without an error.
  const place = (slot: number, [x, y]: readonly [number, number]) => {
    c.seatViews[slot]?.node.setPosition(x, y);
    // Chips and amounts land between the seat and the pot; tips rise over the seat.
    c.emji_nodes[slot]?.setPosition(x * 0.62, (y - POT_Y) * 0.62 + POT_Y);
    c.emji_tips_nodes[slot]?.setPosition(x, y + 86);
  };
  // The loop index is the view slot, so the three arrays must grow in step. place comes after the
  // pushes; called earlier, it would find nothing at that index and leave the seat at the origin.
  SEAT_POSITIONS.forEach((at, slot) => {
    const seat = buildViewTpPlayerSeat(`Seat_${slot}`, SEAT_LAYOUTS[slot]!);
    seats.addChild(seat);
    c.seatViews.push(seat.getComponent(View_TP_PlayerSeat));
    c.emji_nodes.push(UiNodes.node(`Emji_${slot}`, 0, 0, 0, 0, anchors));
    c.emji_tips_nodes.push(UiNodes.node(`Emji_tips_${slot}`, 0, 0, 0, 0, anchors));
    place(slot, at);
  });
  // Only slot 1 depends on the table size. With two seats it goes to (-90, 190) and its landing
  // anchor to (-55.8, 136.8); for other sizes it returns to its usual place, so the function can
  // be called again whenever the size changes.
  c.layoutForTable = (size) => place(1, size === 2 ? TWO_SEAT_OTHER : SEAT_POSITIONS[1]!);

  const waiting = UiNodes.sprite('Node_waiting', 'panel', 600, 52, { sliced: true }, canvas);
  waiting.setPosition(0, -66);
  UiTexts.label(
    'Label_waiting_text',
    '',
    { size: UiStyle.smallSize, bold: true, width: 570, height: 40, overflow: 'shrink' },
    waiting,
  );
  c.node_waiting = waiting;

  // One full-screen node shared by the scene component and the dealer, so effects from both land
  // in the same layer. It is added after the seats and the waiting tip and is therefore drawn over
  // them.
  const effects = UiNodes.fullScreen('Effect_layer', canvas);
  c.node_effect_layer = effects;
  const dealerNode = UiNodes.node('Dealer', 0, 0, 0, 0, canvas);
  const dealer = dealerNode.addComponent(View_TP_Dealer);
  dealer.node_pot_center = pot;
  dealer.node_effect_layer = effects;
  dealer.node_deck = deck;
  dealer.prefab_fly_card = TpEffects.flyCard();
  dealer.prefab_shandian = TpEffects.bolt();
  dealer.prefab_click_avatar_effect = TpEffects.avatarEffect();
  c.dealerView = dealer;

  // The panels: the table's own under the top bar, the Show overlay and the table information over it.
  const panelLayer = UiNodes.node('Panels', 0, 0, 0, 0, canvas);
  // Called between the creation of Panels and Overlays because child order decides what covers
  // what: the bar is drawn over the action panel but under the overlays.
  buildTop(canvas, c);
  const overlays = UiNodes.node('Overlays', 0, 0, 0, 0, canvas);
  // The card is passed as a function, not as a finished node, so buildTpPanels can make as many 84
  // by 118 cards as it needs.
  const panels = buildTpPanels(panelLayer, overlays, () => buildViewTpCard('Card', 84, 118));
  c.betPanel = panels.betPanel;
  c.sideShowDialog = panels.sideShowDialog;
  c.gameInfoDialog = panels.gameInfoDialog;
  c.rechargeView = panels.rechargeView;
  c.vsDialog = panels.vsDialog;
  c.debugLog = panels.debugLog;
  c.prefab_action_tip = panels.prefab_action_tip;
  c.prefab_bet_label = panels.prefab_bet_label;
  c.prefab_arrow_anim = panels.prefab_arrow_anim;
  c.prefab_sideshow_arrow = panels.prefab_sideshow_arrow;
  // Set apart from the dealer's other prefabs because this one comes out of buildTpPanels, which
  // has to run first.
  dealer.prefab_ante_chip = panels.prefab_ante_chip;

  // Slot 0 is the own seat. This has to follow the seat loop, and a missing seat, coin node or
  // icon gives null instead of an error.
  const coin = c.seatViews[0]?.node_coin?.getChildByName('Icon') ?? null;
  c.img_player_coin = coin?.getComponent(Sprite) ?? null;
  // Order matters to code that picks by index: 0 is the picture the pot's coin starts with, 1 is
  // the practice chip.
  c.coinIcons = [ThemeFrames.get('coin'), ThemeFrames.get('chip_practice')];
  // The dialog layers are added last so that they cover the table, the bar and the overlays, with
  // the second layer above the first.
  c.node_dialog_layer = UiNodes.fullScreen('Dialog_layer', canvas);
  c.node_dialog_layer2 = UiNodes.fullScreen('Dialog_layer2', canvas);
  return scene;
}
