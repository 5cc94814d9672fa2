// Test support only: nothing in the app imports this file.
import { director, type Component, type ComponentClass } from '@engine/core';
import { beforeEach } from 'vitest';
import { defaultConfigPayload } from '../peers/api/defaultConfigPayload';
import { CONFIG_PATH, type PeerReply } from '../peers/api/ApiPeer';
import { ApiTestBed } from './ApiTestBed';
import { AppBoot } from '../../scripts/framework/AppBoot';
import { BaseScene } from '../../scripts/framework/BaseScene';

/**
 * The test API server and a headless engine with everything the app loads
 * defined, and a fresh session, process state and storage per test.
 * `StartupTestBed.use()` wires it into a test file.
 */
export class StartupTestBed {
  readonly api: ApiTestBed;

  private constructor(api: ApiTestBed) {
    this.api = api;
  }

  static use(): StartupTestBed {
    const bed = new StartupTestBed(ApiTestBed.use());
    beforeEach(() => bed.reset());
    return bed;
  }

  get host() {
    return this.api.host;
  }

  get peer() {
    return this.api.peer;
  }

  get session() {
    return this.api.session;
  }

  /** After the API bed's reset (which resets the app): everything the app loads is defined. */
  reset(): void {
    AppBoot.prepare();
  }

  /** The configuration answers with these client settings over the default payload. */
  configure(client: Record<string, unknown>): void {
    this.peer.on(CONFIG_PATH, (_f, call) => {
      const payload = defaultConfigPayload(call.peer.clientKey);
      Object.assign(payload['client_config'] as Record<string, unknown>, client);
      return { code: 200, msg: 'success', result: payload };
    });
  }

  /** The configuration answers each request with the next of `replies` (the last one repeating). */
  configReplies(...replies: (() => PeerReply | Promise<PeerReply>)[]): void {
    let n = 0;
    this.peer.on(CONFIG_PATH, () => replies[Math.min(n++, replies.length - 1)]!());
  }

  /** The scene component of the running scene. */
  scene(): BaseScene | null {
    return director.getScene()?.getChildByName('Canvas')?.getComponent(BaseScene) ?? null;
  }

  /** The running scene's component of `type`, or an error naming what runs instead. */
  sceneOf<T extends Component>(type: ComponentClass<T>): T {
    const c = director.getScene()?.getChildByName('Canvas')?.getComponent(type);
    if (!c) throw new Error(`the running scene is ${this.scene()?.TAG ?? 'none'}, not a ${type.name}`);
    return c;
  }

  /** The TAG of the running scene ("" when none runs). */
  tag(): string {
    return this.scene()?.TAG ?? '';
  }

  /** Runs frames until the scene of `tag` runs and has started. */
  async until(tag: string, timeoutMs = 60_000): Promise<void> {
    await this.host.until(() => this.tag() === tag && !!this.scene()?._started, { timeoutMs });
  }

  /** Event names the client reported to its own server, in order. */
  events(): string[] {
    return this.peer.backend.events.map((e) => String(e['eName']));
  }

  /** How often an event was reported. */
  count(name: string): number {
    return this.events().filter((e) => e === name).length;
  }

  /** The line of text of the running load scene. */
  tips(): string {
    const label = (this.scene() as unknown as { label_tips?: { string: string } | null })?.label_tips;
    return label?.string ?? '';
  }
}
