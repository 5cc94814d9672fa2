import { Component, type Node } from '@engine/core';
import { GameClient } from '../net/socket/GameClient';
import { GameSession } from './GameSession';

/** What the overlay reads of the game channel. */
export interface BusyChannel {
  /** Hub `login` calls waiting for their answer. */
  requestCount(): number;
  /** The connection is being opened (not an automatic reconnect). */
  isConnecting(): boolean;
  /** A reconnect started by the player is running. */
  isClickReconnect(): boolean;
}

/** Seconds a channel login may wait before the overlay shows. */
const LOGIN_PATIENCE = 3;

/**
 * Covers the screen with a busy indicator while no player is signed in,
 * while a channel login has waited more than 3 s, while the channel is
 * first connecting, or while the player's own reconnect runs. It decides
 * every frame by itself.
 */
export class ViewLoading extends Component {
  /** The channel the overlay watches; the game client unless a test puts another here. */
  static channel: () => BusyChannel = () => GameClient.Instance;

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
