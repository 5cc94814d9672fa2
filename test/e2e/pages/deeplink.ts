// A scene of the app's own kind with a rich text that carries two links:
// the terms page, and a web-view link to a script address that must open
// nothing. The browser test taps them and reads the result through a hook.
import { director, input, InputEvent, Node, RichText, Scene } from '@engine/core';
import { DomHost } from '@engine/dom';
import { registerPrefabs } from '../../../prefabs/index';
import { BaseScene } from '../../../scripts/framework/BaseScene';
import { GameSession } from '../../../scripts/framework/GameSession';
import { RichTextLink } from '../../../scripts/framework/RichTextLink';
import { ThemeTextures } from '../../../scripts/framework/theme/ThemeTextures';
import { ViewWeb } from '../../../scripts/framework/ViewWeb';
import { ClientConfig } from '../../../scripts/net/http/ClientConfig';

class LinkScene extends BaseScene {
  protected init(): void {}
  protected backspace(): void {}
}

const TERMS = new URL('./frame.html?page=terms', location.href).href;

function build(): Scene {
  const scene = new Scene('deeplink');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  const base = canvas.addComponent(LinkScene);
  base.TAG = 'LoginScene';
  base.root = canvas;
  const text = new Node('Agree');
  canvas.addChild(text);
  const rich = text.addComponent(RichText);
  rich.fontSize = 30;
  rich.string =
    'I accept the <on click="onClickFunc" param="tovlin://test_terms"><color=#6C9FFF><u>T&amp;C</u></color></on> and ' +
    '<on click="onClickFunc" param="tovlin://test_webview?url=javascript%3Aalert(1)"><u>this</u></on>';
  text.addComponent(RichTextLink);
  return scene;
}

ThemeTextures.register();
registerPrefabs();
const config = new ClientConfig();
config.terms_url = TERMS;
GameSession.Instance.clientConfig = config;

const host = new DomHost(document.getElementById('stage')!);
host.start();
director.runScene(build());

let frames = 0;
director.on('director-after-update', () => frames++);
/** Touches the engine has finished handing out (the links act on them). */
let touchesEnded = 0;
input.on(InputEvent.TouchEnd, () => touchesEnded++);

/** The page's state as the test sees it. */
function webPage() {
  const node = director.getScene()?.getChildByPath('Canvas/view_web');
  const view = node?.getComponent(ViewWeb);
  if (!node || !view) return null;
  const frame = host.renderer.elementOf(view.webview!.node)?.querySelector('iframe');
  return {
    title: view.label_title!.string,
    src: frame?.getAttribute('src') ?? null,
    loading: view.view_loading!.active,
    shown: view.webview!.node.active,
  };
}

/** The centre of a node, in design space. */
function center(path: string): { x: number; y: number } {
  const n = director.getScene()!.getChildByPath(path)!;
  const b = n.getBoundingBoxToWorld();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Where the browser drew each run of the rich text, by its text. */
function runs(): Record<string, { x: number; y: number }> {
  const el = host.renderer.elementOf(director.getScene()!.getChildByPath('Canvas/Agree')!)!;
  const out: Record<string, { x: number; y: number }> = {};
  for (const s of el.querySelectorAll('span')) {
    const r = s.getBoundingClientRect();
    out[(s.textContent ?? '').trim()] = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }
  return out;
}

const hook = {
  frames: () => frames,
  touchesEnded: () => touchesEnded,
  webPage,
  center,
  runs,
  terms: TERMS,
  fit: host.renderer.fit,
};
declare global {
  interface Window {
    __deeplink?: typeof hook;
  }
}
window.__deeplink = hook;
