// Test support only: nothing in the app imports this file.
import type { Component, ComponentClass, Node } from '@engine/core';
import { beforeEach as beforeEachHook } from 'vitest';
import { EventBusEnum } from '../../scripts/framework/EventBusEnum';
import { GameSession } from '../../scripts/framework/GameSession';
import type { ParamRecord } from '../../scripts/framework/ParamRecord';
import { CoreApi } from '../../scripts/net/http/CoreApi';
import { UserExplain } from '../../scripts/net/http/UserExplain';
import { CONFIG_PATH } from '../peers/api/ApiPeer';
import { defaultConfigPayload } from '../peers/api/defaultConfigPayload';
import type { PeerPlayer } from '../peers/api/PeerBackend';
import { PromoTestBed } from './PromoTestBed';

type Json = Record<string, unknown>;

/** A verified identity record. */
export const VERIFIED_KYC: Json = { pan_status: 200, aadhaar_status: 200 };

/**
 * The promotion test bed made for the money screens: the server
 * configuration loaded (with the game part changed as a test says), a
 * signed-in player with their identity record as the lobby leaves it, the
 * views opened in the scene's page layer, and records of what the screens
 * asked the scene to open.
 */
export class WalletTestBed {
  /** Every `open_view` raised: the prefab path and its parameters. */
  opened: [string, ParamRecord | undefined][] = [];
  private readonly owner = {};

  constructor(readonly promo: PromoTestBed) {}

  static use(): WalletTestBed {
    const bed = new WalletTestBed(PromoTestBed.use());
    // After the promotion bed's own reset, which runs first.
    beforeEachHook(() => bed.reset());
    return bed;
  }

  get host() {
    return this.promo.host;
  }

  get api() {
    return this.promo.api;
  }

  get peer() {
    return this.promo.peer;
  }

  get session(): GameSession {
    return GameSession.Instance;
  }

  get pages(): Node {
    return this.promo.pages;
  }

  reset(): void {
    this.opened = [];
    this.session.eventBus.register(
      EventBusEnum.open_view,
      (path: string, params?: ParamRecord) => this.opened.push([path, params]),
      this.owner,
    );
  }

  /** Loads the configuration with these game values in place of the defaults. */
  async configure(game: Json = {}, client: Json = {}): Promise<void> {
    this.peer.on(CONFIG_PATH, (_f, call) => {
      const payload = defaultConfigPayload(call.peer.clientKey);
      Object.assign(payload['game_config'] as Json, game);
      Object.assign(payload['client_config'] as Json, client);
      return { code: 200, msg: 'success', result: payload };
    });
    const r = await this.promo.run(CoreApi.getGameConfig());
    if (!r.status) throw new Error('the configuration did not load: ' + r.msg);
  }

  /** A signed-in player (record fields as given) whose identity record is `kyc` (verified by default). */
  signIn(fields: Json = {}, kyc: Json = VERIFIED_KYC): PeerPlayer {
    const player = this.promo.signIn(fields);
    Object.assign(player.kyc, kyc);
    this.session.kycInfo = UserExplain.KYCInfoExplain(player.kyc);
    return player;
  }

  open<T extends Component>(path: string, type: ComponentClass<T>, params: ParamRecord = {}): Promise<T> {
    return this.promo.open(path, type, params);
  }

  /** The top component of a type in the page layer, once it is there. */
  async inPages<T extends Component>(type: ComponentClass<T>): Promise<T> {
    let found: T | null = null;
    await this.host.until(() => {
      found = this.findInPages(type);
      return found !== null;
    });
    await this.host.frames(2);
    return found!;
  }

  findInPages<T extends Component>(type: ComponentClass<T>): T | null {
    const search = (n: Node): T | null => {
      for (let i = n.childrenCount - 1; i >= 0; i--) {
        const child = n.children[i]!;
        if (!child.isValid) continue;
        const c = child.getComponent(type);
        if (c) return c;
        const deeper = child.getChildByName('Pages');
        const inner = deeper ? search(deeper) : null;
        if (inner) return inner;
      }
      return null;
    };
    return search(this.pages);
  }

  /** Requests received on one path. */
  sent(path: string) {
    return this.api.sent(path);
  }

  /** The fields of the last request to a path. */
  last(path: string): Record<string, unknown> {
    return this.api.last(path);
  }

  /** The own-server analytics events sent so far, by name. */
  events(): string[] {
    return this.api.sent('gm/event/log').map((r) => String(r.fields['eName']));
  }

  toast(): string | null {
    return this.promo.toast();
  }

  run<T>(operation: Promise<T>): Promise<T> {
    return this.promo.run(operation);
  }
}
