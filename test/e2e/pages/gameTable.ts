// The Rummy table scene in the browser on a table made of channel entities,
// and a window hook through which the table test switches languages, starts
// a deal and reads what shows and whether any text leaves its box.
import { director, DirectorEvent, Label, type Node } from '@engine/core';
import { DomHost } from '@engine/dom';
import { AppBoot } from '../../../scripts/framework/AppBoot';
import { DataStorage } from '../../../scripts/framework/DataStorage';
import { ResMgr } from '../../../scripts/framework/ResMgr';
import { SceneEnum } from '../../../scripts/framework/SceneEnum';
import { StringRes } from '../../../scripts/framework/StringRes';
import { GameScene } from '../../../scripts/game/GameScene';
import { finishFixtureDeal, seatFixtureTable, startFixtureDeal, waitFixtureTable } from './TableFixture';

const host = new DomHost(document.getElementById('stage')!);
host.start();
AppBoot.prepare();
const state = { frames: 0 };
director.on(DirectorEvent.AfterUpdate, () => state.frames++);

interface Overflow {
  path: string;
  text: string;
  box: { w: number; h: number };
  ink: { w: number; h: number };
}

function walk(n: Node, out: Node[]): void {
  if (!n.activeInHierarchy) return;
  out.push(n);
  for (const c of n.children) walk(c, out);
}

/** Where a node's box lies on the page, from its world box on the letterboxed stage. */
function pageBox(n: Node): DOMRect {
  const stage = document.getElementById('stage')!.getBoundingClientRect();
  const scale = Math.min(stage.width / 1280, stage.height / 720);
  const left = stage.left + (stage.width - 1280 * scale) / 2;
  const top = stage.top + (stage.height - 720 * scale) / 2;
  const b = n.getBoundingBoxToWorld();
  return new DOMRect(left + b.x * scale, top + (720 - b.y - b.height) * scale, b.width * scale, b.height * scale);
}

/** Shown labels whose drawn text reaches beyond their box, or off the screen (labels without a box size are free). */
function overflowing(): Overflow[] {
  const scene = director.getScene();
  if (!scene) return [];
  const nodes: Node[] = [];
  walk(scene, nodes);
  const out: Overflow[] = [];
  const slack = 2;
  for (const n of nodes) {
    const label = n.getComponent(Label);
    if (!label || label.string === '' || n.width === 0 || n.height === 0 || n.worldOpacity === 0) continue;
    const el = host.renderer.elementOf(n);
    if (!el) continue;
    const box = pageBox(n);
    const range = document.createRange();
    range.selectNodeContents(el);
    const ink = range.getBoundingClientRect();
    if (ink.width === 0) continue;
    const outside =
      ink.left < box.left - slack ||
      ink.right > box.right + slack ||
      ink.top < box.top - 2 * slack ||
      ink.bottom > box.bottom + 2 * slack ||
      ink.left < 0 ||
      ink.right > 1280 ||
      ink.top < 0 ||
      ink.bottom > 720;
    if (outside) {
      out.push({
        path: n.path,
        text: label.string,
        box: { w: Math.round(box.width), h: Math.round(box.height) },
        ink: { w: Math.round(ink.width), h: Math.round(ink.height) },
      });
    }
  }
  return out;
}

function tableView() {
  return director.getScene()?.getChildByName('Canvas')?.getComponent(GameScene)?.tableView ?? null;
}

/** Lays the hand out in these groups, as the player would have arranged it. */
function arrange(groups: number[][]): void {
  tableView()?.updateCardViews(groups);
}

/** Where the strip of a hand card that the next card leaves uncovered shows on the page, and whether the hand stands still. */
function cardPoint(code: number): { x: number; y: number; still: boolean } | null {
  const t = tableView();
  const v = t?.playerCardLists.flat().find((c) => c.value === code);
  if (!t || !v) return null;
  const p = v.node.convertToWorldSpaceAR({ x: -v.node.width / 2 + 14, y: 0 });
  const f = host.renderer.fit;
  const still =
    !t.updateGroups && t.playerCardLists.every((g) => g.every((c) => c.node.x === c.position.x && c.node.y % 30 === 0));
  return { x: f.toHostX(p.x), y: f.toHostY(p.y), still };
}

async function open(lang: string): Promise<void> {
  DataStorage.saveLanguage(lang);
  await StringRes.changeLanguage(lang);
  seatFixtureTable();
  await ResMgr.loadScene(SceneEnum.GameScene);
}

declare global {
  interface Window {
    __table?: {
      state: typeof state;
      open: typeof open;
      start: typeof startFixtureDeal;
      finish: typeof finishFixtureDeal;
      wait: typeof waitFixtureTable;
      history: () => void;
      arrange: typeof arrange;
      cardPoint: typeof cardPoint;
      overflowing: typeof overflowing;
      texts: () => string[];
      scene: () => string;
    };
  }
}

window.__table = {
  state,
  open,
  start: startFixtureDeal,
  finish: finishFixtureDeal,
  wait: waitFixtureTable,
  history: () => director.getScene()?.getChildByName('Canvas')?.getComponent(GameScene)?.onOpenHistory(false),
  arrange,
  cardPoint,
  overflowing,
  texts: () => {
    const nodes: Node[] = [];
    const scene = director.getScene();
    if (scene) walk(scene, nodes);
    return nodes.map((n) => n.getComponent(Label)?.string ?? '').filter((t) => t !== '');
  },
  scene: () => director.getScene()?.name ?? '',
};
