// The app as the web build starts it, against the stand-in servers behind
// this page's origin, and a window hook through which the lobby test finds
// the nodes it taps and checks that every shown text lies inside its box.
import { director, Label, type Node, RichText } from '@engine/core';
import { DomHost } from '@engine/dom';
import { AppBoot } from '../../../scripts/framework/AppBoot';
import { BuildSettings } from '../../../scripts/framework/BuildSettings';
import type { BaseScene } from '../../../scripts/framework/BaseScene';
import { GameClient } from '../../../scripts/net/socket/GameClient';

BuildSettings.override({ apiUrl: '/api/' });

const host = new DomHost(document.getElementById('stage')!);
host.start();
void AppBoot.start();

const canvas = () => director.getScene()?.getChildByName('Canvas') ?? null;

function scene(): (BaseScene & Record<string, unknown>) | null {
  const c = canvas();
  if (!c) return null;
  for (const comp of c.components) if ('TAG' in comp) return comp as unknown as BaseScene & Record<string, unknown>;
  return null;
}

/** The running scene's tag and whether it has started (and, for the lobby, set up its rooms). */
function tag(): { tag: string; ready: boolean } {
  const s = scene();
  if (!s) return { tag: '', ready: false };
  const ready = s._started && (s.TAG !== 'LobbyScene' || s['isInitLoaded'] === true);
  return { tag: s.TAG, ready };
}

/** The lobby's tab, mode marks and room panels, as the player sees them. */
function lobby(): { tab: number; slider: boolean; tpList: boolean; rummyList: boolean; marked: string[] } {
  const s = scene()!;
  const active = (name: string) => (s[name] as Node | null)?.active ?? false;
  const marked = [
    'btn_points',
    'btn_pool',
    'btn_deals',
    'btn_practice',
    'btn_tp',
    'btn_RoomList',
    'btn_ProgressSelect',
  ].filter((name) => (s[name] as Node | null)?.getChildByName('sel')?.active);
  return {
    tab: s['curroomType'] as number,
    slider: active('view_RoomProgressSelect'),
    tpList: active('view_RoomList_tp'),
    rummyList: active('view_RoomList'),
    marked,
  };
}

/** The node at a path under the canvas, or a scene property of that name. */
function find(path: string): Node | null {
  const s = scene();
  const named = s?.[path];
  if (named && typeof named === 'object' && 'getChildByName' in (named as object)) return named as Node;
  return canvas()?.getChildByPath(path) ?? null;
}

/** Where a design-space point shows on the page. */
export function toPage(x: number, y: number): { x: number; y: number } {
  const f = host.renderer.fit;
  return { x: f.toHostX(x), y: f.toHostY(y) };
}

/** Where the node shows on the page, or null when it does not. */
function pointOf(path: string): { x: number; y: number } | null {
  return pointOfNode(find(path));
}

/** Where a node shows on the page, or null when it does not. */
function pointOfNode(n: Node | null | undefined): { x: number; y: number } | null {
  if (!n?.activeInHierarchy) return null;
  const b = n.getBoundingBoxToWorld();
  const f = host.renderer.fit;
  return { x: f.toHostX(b.x + b.width / 2), y: f.toHostY(b.y + b.height / 2) };
}

interface RoomListView {
  getView(i: number): { btn_play: Node | null } | null;
  getDataItems(): { mode: number }[];
}

/** The room list shown, and the row at `index` with its one shown button: where it is and its name. */
function roomRow(index: number): { modes: number[]; button: string; at: { x: number; y: number } | null } | null {
  const view = scene()?.['roomView'] as { curListView: RoomListView | null } | undefined;
  const list = view?.curListView;
  if (!list) return null;
  const row = list.getView(index);
  const shown = row?.btn_play?.children.find((c) => c.active) ?? null;
  return { modes: list.getDataItems().map((r) => r.mode), button: shown?.name ?? '', at: pointOfNode(shown) };
}

/** Every text shown on the stage. */
function texts(): string[] {
  const out: string[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const label = n.getComponent(Label) ?? n.getComponent(RichText);
    if (label && label.string.trim() !== '') out.push(label.string);
    for (const c of n.children) visit(c);
  };
  const c = canvas();
  if (c) visit(c);
  return out;
}

/** Shown texts whose drawn lines reach outside their label's box (by more than a pixel). */
function outside(): { text: string; box: number[]; ink: number[] }[] {
  const bad: { text: string; box: number[]; ink: number[] }[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const label = n.getComponent(Label) ?? n.getComponent(RichText);
    const el = label ? host.renderer.elementOf(n) : null;
    if (label && el && label.string.trim() !== '') {
      const b = n.getBoundingBoxToWorld();
      const f = host.renderer.fit;
      const box = [f.toHostX(b.x), f.toHostY(b.y + b.height), f.toHostX(b.x + b.width), f.toHostY(b.y)];
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      const ink = [r.left, r.top, r.right, r.bottom];
      const [l, t, rt, bt] = box as [number, number, number, number];
      if (r.width > 0 && (ink[0]! < l - 1 || ink[1]! < t - 1 || ink[2]! > rt + 1 || ink[3]! > bt + 1))
        bad.push({ text: label.string, box, ink });
    }
    for (const c of n.children) visit(c);
  };
  const c = canvas();
  if (c) visit(c);
  return bad;
}

/** The game channel has logged in, so Play can ask for a seat. */
function loggedIn(): boolean {
  return GameClient.Instance.isLogin();
}

const hook = { tag, lobby, pointOf, roomRow, loggedIn, texts, outside };
declare global {
  interface Window {
    __lobby?: typeof hook;
  }
}
window.__lobby = hook;
