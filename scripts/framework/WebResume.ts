import { director, DirectorEvent, Time } from '@engine/core';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';

/**
 * In the web build, where no Android side reports it, tells the scenes of a
 * return to the page: `platform_onresume` with the whole seconds it was
 * hidden, as the phone does.
 */
export class WebResume {
  private static installed = false;
  private static hiddenAt: number | null = null;

  static install(): void {
    if (WebResume.installed) return;
    WebResume.installed = true;
    director.on(DirectorEvent.Hide, WebResume.onHide);
    director.on(DirectorEvent.Show, WebResume.onShow);
  }

  static uninstall(): void {
    if (!WebResume.installed) return;
    WebResume.installed = false;
    WebResume.hiddenAt = null;
    director.off(DirectorEvent.Hide, WebResume.onHide);
    director.off(DirectorEvent.Show, WebResume.onShow);
  }

  private static onHide(): void {
    // A second hide without a show in between keeps the first moment.
    if (WebResume.hiddenAt === null) WebResume.hiddenAt = Time.now();
  }

  private static onShow(): void {
    const since = WebResume.hiddenAt;
    if (since === null) return;
    WebResume.hiddenAt = null;
    const seconds = Math.max(0, Math.floor((Time.now() - since) / 1000));
    GameSession.Instance.eventBus.emit(EventBusEnum.platform_onresume, seconds);
  }
}
