/*
 * Builds the launch or load screen as a node tree in code and ties it to the scene component the
 * caller names. `build` makes the scene root first, then adds the logos, progress bar, text lines
 * and badge strip to the canvas, later ones drawing on top. The component is added last and
 * receives the nodes it works with, so the caller gets back a scene whose fields are already
 * filled.
 */
import { Color, ProgressBar, Sprite, Widget, type Node, type Scene } from '@engine/core';
import { UiNodes } from '../../prefabs/kit/UiNodes';
import { UiStyle } from '../../prefabs/kit/UiStyle';
import { UiTexts } from '../../prefabs/kit/UiTexts';
import type { BaseLoadScene } from '../../scripts/framework/BaseLoadScene';
import { Configuration } from '../../scripts/framework/Configuration';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { LogoArt } from './LogoArt';
import { SceneRoot } from './SceneRoot';

const BAR_WIDTH = 760;
const BAR_HEIGHT = 24;
const STRIP_HEIGHT = 96;
/**
 * Distance between badge centres. Three badges at (i - 1) * 360 land at -360, 0 and 360, and as
 * each is 260 wide, 100 stays free between neighbours.
 */
const BADGE_STEP = 360;
const STRIP_BG = Object.freeze(new Color(0, 0, 0, 110)) as Readonly<Color>;

/** The six selling points, as three badges of a headline over a line. */
const BADGES: readonly (readonly [TextKey, TextKey])[] = [
  ['scene_load_real', 'scene_load_norobots'],
  ['scene_load_100', 'scene_load_safe_secure'],
  ['scene_load_247', 'scene_load_support'],
];

/**
 * Ties the returned `component` to the class passed in, so a caller gets its own scene type back
 * without a cast.
 */
type SceneClass<T extends BaseLoadScene> = new () => T;

function badge(name: string, [head, line]: readonly [TextKey, TextKey], x: number, parent: Node): void {
  const n = UiNodes.node(name, 260, STRIP_HEIGHT - 16, x, 0, parent);
  UiTexts.keyed('Label_head', head, { size: 30, bold: true, color: UiStyle.title }, n).node.setPosition(0, 14);
  UiTexts.keyed('Label_line', line, { size: UiStyle.smallSize, color: UiStyle.text }, n).node.setPosition(0, -20);
}

/**
 * The screen of the launch and load scenes over the felt: the edition's
 * logo, the progress bar with its one line of text, the help line, and the
 * bottom strip of selling points (shown where the build wants it).
 */
export class LoadScreen {
  static build<T extends BaseLoadScene>(name: string, type: SceneClass<T>): { scene: Scene; component: T } {
    const { scene, canvas } = SceneRoot.create(name);
    SceneRoot.felt(canvas);

    const logo1 = UiNodes.node('logo1', LogoArt.width, LogoArt.height, 0, 130, canvas);
    logo1.addComponent(Sprite).spriteFrame = LogoArt.frame(Configuration.BrandName, true);
    // Both logos stand on the same spot, so just one should be active at a time; the screen starts
    // with `logo1`.
    const logo2 = UiNodes.node('logo2', LogoArt.width, LogoArt.height, 0, 130, canvas);
    logo2.addComponent(Sprite).spriteFrame = LogoArt.frame(Configuration.BrandName_coin, false);
    logo2.active = false;

    const track = UiNodes.sprite('progressbar_load', 'bar_track', BAR_WIDTH, BAR_HEIGHT, { sliced: true }, canvas);
    track.setPosition(0, -90);
    const fill = UiNodes.sprite('Bar', 'bar_fill', 0, BAR_HEIGHT, { sliced: true }, track);
    // Anchored at its left edge and placed at -380, the fill grows to the right from zero width;
    // at full `totalLength` it covers the 760 of the track exactly.
    fill.setAnchorPoint(0, 0.5);
    fill.setPosition(-BAR_WIDTH / 2, 0);
    const bar = track.addComponent(ProgressBar);
    bar.barNode = fill;
    bar.totalLength = BAR_WIDTH;

    const tips = UiTexts.label(
      'label_tips',
      '',
      { size: UiStyle.bodySize, color: UiStyle.text, width: BAR_WIDTH, height: 40, overflow: 'shrink' },
      canvas,
    );
    tips.node.setPosition(0, -140);

    const help = UiTexts.keyed(
      'Label_help',
      'scene_load_btm_tips',
      { size: UiStyle.smallSize, color: UiStyle.muted, width: 1000, height: 32, overflow: 'shrink' },
      canvas,
    );
    help.node.setPosition(0, -218);

    const strip = UiNodes.sprite('node_btm', 'white', 1280, STRIP_HEIGHT, { color: STRIP_BG }, canvas);
    const pin = strip.addComponent(Widget);
    pin.isAlignBottom = pin.isAlignLeft = pin.isAlignRight = true;
    pin.bottom = pin.left = pin.right = 0;
    BADGES.forEach((b, i) => {
      badge(`Badge${i}`, b, (i - 1) * BADGE_STEP, strip);
    });
    strip.active = false;

    const c = canvas.addComponent(type);
    c.root = canvas;
    c.progressbar_load = bar;
    c.label_tips = tips;
    c.node_btm = strip;
    c.logo1 = logo1;
    c.logo2 = logo2;
    return { scene, component: c };
  }
}
