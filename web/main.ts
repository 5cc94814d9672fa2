import { director, Label, Node, Scene } from '@engine/core';
import { DomHost } from '@engine/dom';

/** The scene the app starts in. */
const LAUNCH_SCENE = 'scenes/hotLoad';

declare global {
  interface Window {
    handleOpenFullScreen?: () => void;
    handleCloseFullScreen?: () => void;
  }
}

type FullScreenDocument = Document & { webkitFullscreenElement?: Element | null; webkitExitFullscreen?: () => void };
type FullScreenElement = HTMLElement & { webkitRequestFullscreen?: () => void };

/** Makes the whole page full screen; the app's full-screen buttons call it. */
function handleOpenFullScreen(): void {
  const doc = document as FullScreenDocument;
  const el = document.documentElement as FullScreenElement;
  if (doc.fullscreenElement || doc.webkitFullscreenElement) return;
  if (el.requestFullscreen) el.requestFullscreen().catch(() => {});
  else el.webkitRequestFullscreen?.();
}

function handleCloseFullScreen(): void {
  const doc = document as FullScreenDocument;
  if (doc.fullscreenElement) doc.exitFullscreen().catch(() => {});
  else if (doc.webkitFullscreenElement) doc.webkitExitFullscreen?.();
}

window.handleOpenFullScreen = handleOpenFullScreen;
window.handleCloseFullScreen = handleCloseFullScreen;

/** What shows until the app's own launch scene exists: a centred "Loading…". */
function placeholderScene(): Scene {
  const scene = new Scene('placeholder');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  const text = new Node('Loading');
  text.addComponent(Label).string = 'Loading…';
  canvas.addChild(text);
  return scene;
}

const root = document.getElementById('stage');
if (!root) throw new Error('the page has no #stage element');
const host = new DomHost(root);
host.start();

void director.loadScene(LAUNCH_SCENE).then((found) => {
  if (!found) director.runScene(placeholderScene());
});
