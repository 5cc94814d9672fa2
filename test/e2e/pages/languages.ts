// A small themed screen whose every text is a keyed label, and a window hook
// through which the language test switches languages and reads what shows.
import {
  Color,
  Component,
  director,
  DirectorEvent,
  Label,
  Node,
  Overflow,
  RichText,
  Scene,
  Sprite,
} from '@engine/core';
import { DomHost } from '@engine/dom';
import { CustomTextFormat } from '../../../scripts/framework/CustomTextFormat';
import { DataStorage } from '../../../scripts/framework/DataStorage';
import { LanguageData } from '../../../scripts/framework/LanguageData';
import { LocalizedLabel } from '../../../scripts/framework/LocalizedLabel';
import { StringRes } from '../../../scripts/framework/StringRes';
import { ThemeFrames, type ThemeFrameName } from '../../../scripts/framework/theme/ThemeFrames';
import type { TextKey } from '../../../scripts/i18n/TextKey';

const state = { frames: 0, links: [] as string[] };

function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function themed(n: Node, frame: ThemeFrameName): Sprite {
  const s = n.addComponent(Sprite);
  s.spriteFrame = ThemeFrames.get(frame);
  s.type = 'sliced';
  return s;
}

/** Binds `key` to the node's label; `layout` adds the translated layout tags' handling. */
function keyed<T extends Label | RichText>(n: Node, kind: new () => T, key: TextKey, layout = false): T {
  const label = n.addComponent(kind);
  if (layout) n.addComponent(CustomTextFormat);
  n.addComponent(LocalizedLabel).key = key;
  return label;
}

/** The rich text's link handler, as the login screen has it. */
class TermsLinks extends Component {
  onClickFunc(_ev: unknown, param: string): void {
    state.links.push(param);
  }
}

/** The labels of the screen by node path under the canvas, with their keys. */
const LABELS = {
  'Panel/Title': 'text_lobby',
  'Panel/Play/Caption': 'text_play',
  'Panel/Withdraw/Caption': 'text_withdraw',
  'Panel/Back/Caption': 'text_back',
  'Panel/Guide': 'htp_how_to_declare_item1',
  'Panel/Rules': 'text_tp_sideshow_rule3',
  'Panel/Terms': 'scene_login_tp_vorn',
} as const;
type LabelPath = keyof typeof LABELS;

function build(): Scene {
  const scene = new Scene('languages');
  const canvas = node('Canvas', scene, 640, 360, 1280, 720);
  const felt = node('Felt', canvas, 0, 0, 1280, 720).addComponent(Sprite);
  felt.spriteFrame = ThemeFrames.get('felt');
  const panel = node('Panel', canvas, 0, 0, 1000, 640);
  themed(panel, 'panel');

  const title = keyed(node('Title', panel, 0, 270), Label, LABELS['Panel/Title']);
  title.fontSize = 44;
  title.bold = true;
  title.outline = { color: new Color(0, 0, 0, 255), width: 2 };

  const buttons: [string, ThemeFrameName, TextKey][] = [
    ['Play', 'button_green', LABELS['Panel/Play/Caption']],
    ['Withdraw', 'button_orange', LABELS['Panel/Withdraw/Caption']],
    ['Back', 'button_blue', LABELS['Panel/Back/Caption']],
  ];
  buttons.forEach(([name, frame, key], i) => {
    const b = node(name, panel, -300 + i * 300, 170, 240, 76);
    themed(b, frame);
    const caption = keyed(node('Caption', b, 0, 0, 220, 60), Label, key);
    caption.fontSize = 28;
    caption.overflow = Overflow.Shrink;
    caption.wrap = false;
  });

  const guide = keyed(node('Guide', panel, 0, 60, 900, 0), Label, LABELS['Panel/Guide'], true);
  guide.fontSize = 24;
  guide.horizontalAlign = 'left';
  guide.overflow = Overflow.ResizeHeight;

  const rules = keyed(node('Rules', panel, 0, -80, 900, 0), Label, LABELS['Panel/Rules'], true);
  rules.fontSize = 22;
  rules.horizontalAlign = 'left';
  rules.overflow = Overflow.ResizeHeight;

  const termsNode = node('Terms', panel, 0, -250);
  const terms = keyed(termsNode, RichText, LABELS['Panel/Terms']);
  terms.fontSize = 22;
  terms.maxWidth = 900;
  termsNode.addComponent(TermsLinks);
  return scene;
}

director.on(DirectorEvent.AfterUpdate, () => state.frames++);

const host = new DomHost(document.getElementById('stage')!);
host.start();
// As the app's start-up does: the stored language is downloaded and applied before the first screen.
await StringRes.changeLanguage(DataStorage.getLanguage());
director.runScene(build());

function find(path: string): Node {
  const n = director.getScene()?.getChildByPath(`Canvas/${path}`);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

function labelOf(n: Node): Label | RichText {
  const l = n.getComponent(Label) ?? n.getComponent(RichText);
  if (!l) throw new Error(`no label on ${n.name}`);
  return l;
}

/** What a label holds and what its element shows. */
interface Shown {
  key: string;
  /** The label's text as set (rich-text markup included). */
  string: string;
  /** The text without markup. */
  display: string;
  /** The text of the label's element on the page. */
  drawn: string;
  fontFamily: string;
}

const inkCanvas = document.createElement('canvas');
inkCanvas.width = 480;
inkCanvas.height = 72;
const inkPen = inkCanvas.getContext('2d', { willReadFrequently: true })!;

/** How each text draws alone in `font`: its inked pixels and a hash of its coverage. */
function ink(font: string, texts: readonly string[]): { pixels: number; hash: number }[] {
  inkPen.font = font;
  // On the alphabetic baseline, where faces of different heights still agree.
  inkPen.textBaseline = 'alphabetic';
  return texts.map((t) => {
    inkPen.clearRect(0, 0, inkCanvas.width, inkCanvas.height);
    inkPen.fillText(t, 8, 44);
    const alpha = inkPen.getImageData(0, 0, inkCanvas.width, inkCanvas.height).data;
    let pixels = 0;
    let hash = 2166136261;
    for (let i = 3; i < alpha.length; i += 4) {
      if (alpha[i]! > 0) pixels++;
      hash = Math.imul(hash ^ alpha[i]!, 16777619);
    }
    return { pixels, hash: hash >>> 0 };
  });
}

const hook = {
  state,
  labels: LABELS,
  /** Stores the language and re-shows the screen in it, as the settings do; resolves once it shows. */
  switchTo(code: string): Promise<boolean> {
    DataStorage.saveLanguage(code);
    return StringRes.changeLanguage(code);
  },
  language: () => LanguageData.language,
  /** True once the layout tags of the starting texts were applied. */
  formatted: () =>
    director
      .getScene()
      ?.getComponentsInChildren(CustomTextFormat)
      .every((c) => c.formatted) ?? false,
  shown(): Record<LabelPath, Shown> {
    const out = {} as Record<LabelPath, Shown>;
    for (const path of Object.keys(LABELS) as LabelPath[]) {
      const n = find(path);
      const l = labelOf(n);
      out[path] = {
        key: LABELS[path],
        string: l.string,
        display: l.getDisplayText(),
        drawn: host.renderer.elementOf(n)?.textContent ?? '',
        fontFamily: l.fontFamily,
      };
    }
    return out;
  },
  ink,
  /** The element drawing a label's text (the node's visual box). */
  textElement(path: string): HTMLElement {
    const el = host.renderer.elementOf(find(path))?.firstElementChild;
    if (!(el instanceof HTMLElement)) throw new Error(`no text drawn for ${path}`);
    return el;
  },
};
declare global {
  interface Window {
    __e2eLanguages?: typeof hook;
  }
}
window.__e2eLanguages = hook;
