// Carries ViewLoading (scripts/framework/ViewLoading.ts).
import { Color, type Node } from '@engine/core';
import { BusySpinner } from '../../scripts/framework/BusySpinner';
import { ViewLoading } from '../../scripts/framework/ViewLoading';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';

const DOTS = 8;
const RADIUS = 34;

/** The busy overlay: a shade that takes every touch and a turning ring of glowing dots; both start hidden. */
export function buildViewLoading(): Node {
  const root = UiNodes.fullScreen('view_loading');
  const bg = UiPanels.mask('Bg', root, new Color(0, 0, 0, 120));
  bg.active = false;
  const anim = UiNodes.node('Anim', RADIUS * 2 + 20, RADIUS * 2 + 20, 0, 0, root);
  for (let i = 0; i < DOTS; i++) {
    // Counter-clockwise from the head, so the fading dots trail the clockwise turn.
    const a = -(i / DOTS) * Math.PI * 2;
    // Brightest at the head of the turn, fading behind it.
    const alpha = Math.round(255 * (1 - i / (DOTS + 1)));
    const dot = UiNodes.sprite(`Dot${i}`, 'glow', 26, 26, { color: new Color(255, 224, 122, alpha) }, anim);
    dot.setPosition(Math.round(Math.sin(a) * RADIUS), Math.round(Math.cos(a) * RADIUS));
  }
  anim.addComponent(BusySpinner).period = 0.9;
  anim.active = false;

  const c = root.addComponent(ViewLoading);
  c.bg = bg;
  c.anim = anim;
  return root;
}
