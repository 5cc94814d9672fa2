import { Component, type Node } from '@engine/core';
import { type AppChannel, AppHooks } from './AppHooks';
import { GameSession } from './GameSession';

/** What the overlay reads of the game channel. */
export type BusyChannel = Pick<AppChannel, 'requestCount' | 'isConnecting' | 'isClickReconnect'>;

/** No channel yet: nothing waits, nothing connects. */
const IDLE: BusyChannel = { requestCount: () => 0, isConnecting: () => false, isClickReconnect: () => false };

/** Seconds a channel login may wait before the overlay shows. */
const LOGIN_PATIENCE = 3;

/**
 * Covers the screen with a busy indicator while no player is signed in,
 * while a channel login has waited more than 3 s, while the channel is
 * first connecting, or while the player's own reconnect runs. It decides
 * every frame by itself.
 */
export class ViewLoading extends Component {
  /** The channel the overlay watches; the game channel unless a test puts another here. */
  static channel: () => BusyChannel = () => AppHooks.channel() ?? IDLE;

  /** The cover; it also keeps touches from what lies below. */
  bg: Node | null = null;
  /** The busy animation. */
  anim: Node | null = null;
  /** Seconds the current channel login has been waiting. */
  socketTimer = 0;

  override update(dt: number): void {
    const channel = ViewLoading.channel();
    if (channel.requestCount() > 0) this.socketTimer += dt;
    else this.socketTimer = 0;
    const busy =
      !GameSession.Instance.isPlayerLogin() ||
      this.socketTimer > LOGIN_PATIENCE ||
      channel.isConnecting() ||
      channel.isClickReconnect();
    const bg = this.bg;
    if (!bg) return;
    if (busy && !bg.active) {
      bg.active = true;
      if (this.anim) this.anim.active = true;
    } else if (!busy && bg.active) {
      bg.active = false;
      if (this.anim) this.anim.active = false;
    }
  }
}
