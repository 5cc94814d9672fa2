// The wheel that Dialog_Lottery and Dialog_IOS_Lottery show (scripts/lobby/BaseLottery.ts turns it).
import { Button, Color, Overflow, ParticleSystem, Sprite, Vec2, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { PromoArt } from '../../scripts/framework/theme/PromoArt';
import { ThemeFrames } from '../../scripts/framework/theme/ThemeFrames';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

export const SECTORS = 8;
const DISC = 440;
const ICON_RADIUS = 150;
const LABEL_RADIUS = 96;

/** Puts `n` on the disc at sector `i`, `r` from the middle, turned to face outwards. */
function onSector(n: Node, i: number, r: number): void {
  // Sector 0 sits at the top and the numbers run clockwise, because sine gives x and cosine gives
  // y. With 8 sectors each step is 45 degrees: sector 2 at radius 150 gives deg = 90 and lands at
  // (150, 0), on the right.
  const deg = (i * 360) / SECTORS;
  const a = (deg * Math.PI) / 180;
  n.setPosition(Math.round(r * Math.sin(a)), Math.round(r * Math.cos(a)));
  // The turn is negative because a positive angle runs counter-clockwise, while the sectors are
  // laid out clockwise. The node's own top then points away from the middle.
  n.angle = -deg;
}

/**
 * One wheel: its title and line below, and `LotteryItem` with the disc
 * `Content` (sector pictures `Icon0`..`Icon7` and captions `Label0`..`Label7`),
 * the fixed pointer and the Start button in the middle.
 */
export function buildWheel(name: string, parent: Node, width: number, height: number): Node {
  const root = UiNodes.node(name, width, height, 0, 0, parent);
  const title = UiTexts.label(
    'Label_title',
    '',
    { size: 30, bold: true, color: UiStyle.title, width: width - 40, height: 40, overflow: Overflow.Shrink },
    root,
  );
  title.node.setPosition(0, height / 2 - 24);
  const line = UiTexts.label(
    'Label_content',
    '',
    { size: UiStyle.smallSize, color: UiStyle.muted, width: width - 40, height: 30, overflow: Overflow.Shrink },
    root,
  );
  line.node.setPosition(0, height / 2 - 58);

  // The disc, the pointer and the Start button share this holder. Only `Content` is meant to turn,
  // so anything that must stay still belongs here and not on the disc.
  const item = UiNodes.node('LotteryItem', DISC, DISC, 0, -34, root);
  const disc = UiNodes.node('Content', DISC, DISC, 0, 0, item);
  // The art is drawn for the same SECTORS count that places the icons and captions, so both change
  // together.
  disc.addComponent(Sprite).spriteFrame = PromoArt.disc(SECTORS);
  for (let i = 0; i < SECTORS; i++) {
    const icon = UiNodes.node(`Icon${i}`, 58, 58, 0, 0, disc);
    // The sprite gets no frame and the caption below no text; both stay blank until the prizes are
    // filled in.
    icon.addComponent(Sprite);
    onSector(icon, i, ICON_RADIUS);
    const label = UiTexts.label(
      `Label${i}`,
      '',
      { size: 22, bold: true, width: 96, height: 30, overflow: Overflow.Shrink },
      disc,
    );
    label.outline = { color: new Color(0, 0, 0, 200), width: 2 };
    onSector(label.node, i, LABEL_RADIUS);
  }
  // Its centre is at y = 440 / 2 - 6 = 214, just inside the rim at 220. Being added after the
  // disc, it is drawn over it.
  const pointer = UiNodes.node('Pointer', 52, 78, 0, DISC / 2 - 6, item);
  pointer.addComponent(Sprite).spriteFrame = PromoArt.pointer();
  const start = UiNodes.node('Btn_start', 116, 116, 0, 0, item);
  start.addComponent(Sprite).spriteFrame = PromoArt.hub();
  start.addComponent(Button);
  start.addComponent(ClickSound);
  UiTexts.keyed(
    'Label',
    'text_spin',
    { size: 24, bold: true, width: 96, height: 40, overflow: Overflow.Shrink },
    start,
  ).outline = { color: new Color(120, 60, 0, 255), width: 2 };
  return root;
}

/** Bursts of gold sparks on both sides of the wheel, hidden until a win. */
export function buildVictoryBars(parent: Node): Node {
  const bars = UiNodes.node('Anim_victory_bars', 0, 0, 0, 0, parent);
  // All three bursts start at y = -200. The side ones lean inwards: 60 degrees from the left and
  // 120 from the right, with 90 going straight up.
  for (const [name, x, angle] of [
    ['Left', -300, 60],
    ['Right', 300, 120],
    ['Top', 0, 90],
  ] as const) {
    const n = UiNodes.node(name, 0, 0, x, -200, bars);
    const p = n.addComponent(ParticleSystem);
    p.playOnLoad = false;
    p.duration = 1.2;
    p.emissionRate = 60;
    // The cap leaves room for the whole burst, since 60 a second for 1.2 seconds makes 72 sparks.
    p.totalParticles = 80;
    p.life = 1.1;
    p.lifeVar = 0.3;
    p.speed = 520;
    p.speedVar = 140;
    p.angle = angle;
    p.angleVar = 18;
    // Gravity pulls the sparks back down: one shot straight up at 520 peaks after about 0.74
    // seconds, some 193 units above its start.
    p.gravity = new Vec2(0, -700);
    p.startSize = 22;
    p.startSizeVar = 8;
    p.endSize = 6;
    p.startColor = new Color(255, 224, 122, 255);
    p.endColor = new Color(255, 150, 40, 0);
    p.spriteFrame = ThemeFrames.get('spark');
    // Each burst is switched off by itself while the parent `bars` stays on, so showing the effect
    // means activating these children as well as starting them.
    n.active = false;
  }
  return bars;
}
