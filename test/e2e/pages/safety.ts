// The lobby page, with hooks for the app-lock and settings test: the lock
// screen's page and slots, a label's text, and the language switched as the
// settings switch it.
import { director, Label, type Node } from '@engine/core';
import { DataStorage } from '../../../scripts/framework/DataStorage';
import { PageLayer } from '../../../scripts/framework/PageLayer';
import { ResMgr } from '../../../scripts/framework/ResMgr';
import { StringRes } from '../../../scripts/framework/StringRes';
import { View_Safety } from '../../../scripts/login/View_Safety';
import './lobby';

const canvas = () => director.getScene()?.getChildByName('Canvas') ?? null;

function lockScreen(): View_Safety | null {
  return canvas()?.getChildByName('view_safety')?.getComponent(View_Safety) ?? null;
}

/** The lock screen's page ("" when it is not open) and how its six slots look. */
function lock(): { page: string; slots: string; countdown: string; started: boolean } {
  const v = lockScreen();
  if (!v) return { page: '', slots: '', countdown: '', started: false };
  const slots = v.slots ? [0, 1, 2, 3, 4, 5].map((i) => v.slots!.lookOf(i)[0] ?? '-').join('') : '';
  return { page: v.page, slots, countdown: v.label_locked_tips?.string ?? '', started: v._started };
}

/** The text of a scene's label property, or of the label on the node at `path` under the canvas (or inside it). */
function label(path: string): string | null {
  for (const c of canvas()?.components ?? []) {
    const own = (c as unknown as Record<string, unknown>)[path];
    if (own instanceof Label) return own.string;
  }
  const n: Node | null = canvas()?.getChildByPath(path) ?? null;
  const l = n?.getComponent(Label) ?? n?.getComponentInChildren(Label);
  return l ? l.string : null;
}

/** Stores the language and shows it, as the settings' picker does. */
async function setLanguage(code: string): Promise<boolean> {
  DataStorage.saveLanguage(code);
  return StringRes.changeLanguage(DataStorage.getLanguage());
}

/** Opens a prefab in the page layer, as the screens that open it do. */
function open(path: string): void {
  const c = canvas();
  if (c) ResMgr.loadPrefab(path, PageLayer.of(c));
}

const hook = { lock, label, setLanguage, open };
declare global {
  interface Window {
    __safety?: typeof hook;
  }
}
window.__safety = hook;
