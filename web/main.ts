import { DomHost } from '@engine/dom';
import { AppBoot } from '../scripts/framework/AppBoot';
import { AudioType } from '../scripts/framework/AudioType';
import { SoundBank } from '../scripts/framework/audio/SoundBank';
import { WebUtils } from '../scripts/net/native/WebUtils';
import { DevCarrom } from './DevCarrom';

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

const root = document.getElementById('stage');
if (!root) throw new Error('the page has no #stage element');
const env = (import.meta as unknown as { env?: Record<string, unknown> }).env ?? {};
// The app's image pick uses the page's own file input.
const host = new DomHost(root, {
  fileInputId: WebUtils.tagName,
  debug: env.DEV === true || env.CARD_LOG_CONSOLE === '1',
});
host.start();
DevCarrom.install(env.DEV === true);
// The developer log console, for a build or dev server run with CARD_LOG_CONSOLE=1 (never in what players get),
// placed before the start-up so that it captures from the first scene on.
if (env.CARD_LOG_CONSOLE === '1') {
  const { placeLogConsole } = await import('../prefabs/debug/log_view_root');
  placeLogConsole({ appLogs: true });
}
void AppBoot.start();
// The sounds are made in the page's idle time from now on, the tap sound and the lobby music first.
SoundBank.prepare([AudioType.click, AudioType.bgm]);
