// The app as the web build starts it, against the stand-in servers behind
// this page's origin, and a window hook through which the wallet test taps
// the money screens, types into their fields, opens them in each language
// and checks that their texts fit.
import { director, EditBox, Label, type Node, RichText } from '@engine/core';
import { DomHost } from '@engine/dom';
import { AppBoot } from '../../../scripts/framework/AppBoot';
import type { BaseScene } from '../../../scripts/framework/BaseScene';
import { BuildSettings } from '../../../scripts/framework/BuildSettings';
import { DataStorage } from '../../../scripts/framework/DataStorage';
import { GameSession } from '../../../scripts/framework/GameSession';
import { PageLayer } from '../../../scripts/framework/PageLayer';
import { ResMgr } from '../../../scripts/framework/ResMgr';
import { StringRes } from '../../../scripts/framework/StringRes';
import { GameApi } from '../../../scripts/net/http/GameApi';
import { misfits as misfitsIn, scrolledAway } from './TextFit';

BuildSettings.override({ apiUrl: '/api/' });

const host = new DomHost(document.getElementById('stage')!);
host.start();
void AppBoot.start();

const canvas = () => director.getScene()?.getChildByName('Canvas') ?? null;
const pages = () => PageLayer.of(canvas()!);

function scene(): (BaseScene & Record<string, unknown>) | null {
  const c = canvas();
  if (!c) return null;
  for (const comp of c.components) if ('TAG' in comp) return comp as unknown as BaseScene & Record<string, unknown>;
  return null;
}

/** The lobby runs and has set up its rooms. */
function lobbyReady(): boolean {
  const s = scene();
  return !!s && s.TAG === 'LobbyScene' && s._started && s['isInitLoaded'] === true;
}

/** The node at a path under the canvas, or the lobby's own node of that name. */
function find(path: string): Node | null {
  const named = scene()?.[path];
  if (named && typeof named === 'object' && 'getChildByName' in (named as object)) return named as Node;
  return canvas()?.getChildByPath(path) ?? null;
}

/** Shown: active in the tree and not scaled away. */
function shown(path: string): boolean {
  const n = find(path);
  return !!n?.activeInHierarchy && n.getBoundingBoxToWorld().width > 1;
}

/** Where the node's centre shows on the page, or null when it does not. */
function pointOf(path: string): { x: number; y: number } | null {
  const n = find(path);
  if (!n?.activeInHierarchy) return null;
  const b = n.getBoundingBoxToWorld();
  const f = host.renderer.fit;
  return { x: f.toHostX(b.x + b.width / 2), y: f.toHostY(b.y + b.height / 2) };
}

/** The texts shown under a node, in tree order. */
function texts(path: string): string[] {
  const n = find(path);
  if (!n) return [];
  const out: string[] = [];
  const walk = (x: Node) => {
    if (!x.active) return;
    const l = x.getComponent(Label) ?? x.getComponent(RichText);
    if (l) {
      const t = l instanceof RichText ? l.getDisplayText() : l.string;
      if (t.trim() !== '') out.push(t);
    }
    for (const c of x.children) walk(c);
  };
  walk(n);
  return out;
}

/** Types into the edit box at a path as the player would, ending the edit. */
function type(path: string, text: string): boolean {
  const n = find(path);
  const box = n?.getComponent(EditBox) ?? n?.getComponentInChildren(EditBox);
  if (!box) return false;
  box.enterText(text);
  return true;
}

/**
 * Every shown text under `path` that does not fit: drawn past its own box,
 * a box that leaves the screen, or shrunk below 60% of its size to fit.
 */
function misfits(path: string): string[] {
  const root = find(path);
  const screen = canvas();
  if (!root || !screen) return [`no ${path}`];
  return misfitsIn(host, root, screen);
}

/** Nothing in the page layer is scaling or sliding any more. */
function settled(): boolean {
  return pages().children.every((c) => {
    const bg = c.getChildByName('Bg');
    return !bg || bg.scaleX === 1;
  });
}

/** The text of the edit box at a path. */
function field(path: string): string | null {
  const n = find(path);
  return (n?.getComponent(EditBox) ?? n?.getComponentInChildren(EditBox))?.string ?? null;
}

/** Where the top shown child of a node shows on the page (a list's first row in sight), or null. */
function firstChildPoint(path: string): { x: number; y: number } | null {
  const rows = (find(path)?.children ?? []).filter((c) => c.activeInHierarchy && c.isValid && !scrolledAway(c));
  if (rows.length === 0) return null;
  const top = rows.reduce((a, b) => (b.getBoundingBoxToWorld().y > a.getBoundingBoxToWorld().y ? b : a));
  const b = top.getBoundingBoxToWorld();
  const f = host.renderer.fit;
  return { x: f.toHostX(b.x + b.width / 2), y: f.toHostY(b.y + b.height / 2) };
}

const hook = {
  lobbyReady,
  field,
  firstChildPoint,
  shown,
  pointOf,
  texts,
  type,
  misfits,
  settled,
  /** Opens a prefab in the page layer, as the lobby's buttons do. */
  open: (path: string, params: Record<string, unknown> = {}) => ResMgr.loadPrefab(path, pages(), params),
  /** Closes every screen; they leave the tree at once, so the next one opened is the one found by its path. */
  closeAll: () => {
    const gone = [...pages().children, ...(canvas()?.children.filter((c) => c.name.startsWith('dialog_')) ?? [])];
    for (const c of gone) {
      c.removeFromParent();
      c.destroy();
    }
  },
  pageLayers: () =>
    pages()
      .children.filter((c) => c.isValid)
      .map((c) => c.name),
  language: (code: string) => {
    DataStorage.saveLanguage(code);
    return StringRes.changeLanguage(code);
  },
  /** The player's balances in paise, as the client holds them. */
  balances: () => {
    const p = GameSession.Instance.playerInfo;
    return p ? { deposit: p.deposit, winnings: p.winnings, bonus: p.proback } : null;
  },
  uid: () => GameSession.Instance.playerInfo?.uid ?? 0,
  /** Loads the lobby data again, as a new lobby entry does (the identity record among them). */
  reloadLobby: async () => (await GameApi.getLobbyInfo()).status,
  /** The newest toast's text. */
  toast: () => {
    const t = canvas()
      ?.children.filter((c) => c.name === 'dialog_Toast' && c.isValid)
      .at(-1);
    return t ? (t.getComponentInChildren(Label)?.string ?? '') : null;
  },
};

declare global {
  interface Window {
    __wallet?: typeof hook;
  }
}
window.__wallet = hook;
