// Test support only: nothing in the app imports this file.
import { director, EditBox, input, Label, PendingIo, Toggle, type Node } from '@engine/core';
import type { TestDriver } from '@engine/headless';
import { beforeEach } from 'vitest';
import { AndroidPeer } from '../peers/android/AndroidPeer';
import { DataStorage } from '../../scripts/framework/DataStorage';
import type { ParamRecord } from '../../scripts/framework/ParamRecord';
import { ResMgr } from '../../scripts/framework/ResMgr';
import { SceneEnum } from '../../scripts/framework/SceneEnum';
import { LoginScene } from '../../scripts/login/LoginScene';
import { StartupTestBed } from './StartupTestBed';

/** One analytics event as the own server received it. */
export interface SentEvent {
  name: string;
  /** The argument, parsed back from its JSON text; undefined when none was sent. */
  args: unknown;
}

/**
 * The login scene on a headless engine against the test API server: opens
 * the scene with the configuration and parameters a test wants, and reads
 * what a player sees (views, toasts, fields) and what the servers heard.
 */
export class LoginTestBed {
  private constructor(readonly startup: StartupTestBed) {}

  static use(): LoginTestBed {
    const bed = new LoginTestBed(StartupTestBed.use());
    beforeEach(() => {
      const s = bed.startup.session;
      s.log_goRegLogin = false;
      s.isFullScreen = false;
    });
    return bed;
  }

  /** Makes the device the Android app, with its side answering the bridge. */
  onAndroid(): AndroidPeer {
    this.startup.api.onAndroid();
    return new AndroidPeer(this.host.native);
  }

  /**
   * Turns a picker wheel as a finger does: presses on it, moves by `dy`
   * slowly, holds still, then lets go (so it does not fling on).
   */
  async turnWheel(path: string, dy: number, steps = 40): Promise<void> {
    const node = this.node(path);
    const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.pushTouch('start', 9, p.x, p.y);
    await this.host.frames(1);
    for (let i = 1; i <= steps; i++) {
      input.pushTouch('move', 9, p.x, p.y + (dy * i) / steps);
      await this.host.frames(1);
    }
    await this.host.frames(12);
    input.pushTouch('end', 9, p.x, p.y + dy);
    await this.host.frames(2);
  }

  get host() {
    return this.startup.host;
  }

  get peer() {
    return this.startup.peer;
  }

  get driver(): TestDriver {
    return this.host.driver;
  }

  get scene(): LoginScene {
    return this.startup.sceneOf(LoginScene);
  }

  /**
   * Loads the configuration (with these client settings over the default
   * ones) as start-up does, then opens the login scene with `params`.
   */
  async open(
    params: ParamRecord | null = { page: 'login' },
    client: Record<string, unknown> = {},
  ): Promise<LoginScene> {
    this.startup.configure(client);
    await this.startup.api.configure();
    await this.reopen(params);
    return this.scene;
  }

  /** Opens the login scene again (the configuration stays loaded). */
  async reopen(params: ParamRecord | null = { page: 'login' }): Promise<void> {
    await this.startup.api.run(ResMgr.loadScene(SceneEnum.LoginScene, 1, params));
    await this.startup.until('LoginScene');
    await this.host.frames(2);
  }

  node(path: string): Node {
    return this.driver.find(path);
  }

  shown(path: string): boolean {
    return this.driver.isShown(path);
  }

  /** Types into the edit box of a field row (or an edit box node). */
  async type(path: string, text: string): Promise<void> {
    const n = this.node(path);
    const box = n.getComponent(EditBox) ?? n.getComponentInChildren(EditBox);
    if (!box) throw new Error(`"${path}" holds no edit box`);
    await this.driver.type(box.node, text);
  }

  field(path: string): string {
    const n = this.node(path);
    return (n.getComponent(EditBox) ?? n.getComponentInChildren(EditBox))!.string;
  }

  async tap(path: string): Promise<void> {
    await this.driver.tap(path);
  }

  checked(path: string): boolean {
    return this.node(path).getComponent(Toggle)!.isChecked;
  }

  /** The text of the label on a node, or of the one inside it. */
  label(path: string): string {
    const n = this.node(path);
    return (n.getComponent(Label) ?? n.getComponentInChildren(Label))!.string;
  }

  /** The texts of the toasts on screen, oldest first. */
  toasts(): string[] {
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (!canvas) return [];
    return canvas.children
      .filter((c) => c.name === 'dialog_Toast' && c.isValid)
      .map((t) => t.getChildByPath('Bg/Content')?.getComponent(Label)?.string ?? '');
  }

  /** Waits for a toast with exactly `text`. */
  async toast(text: string): Promise<void> {
    await this.host
      .until(() => this.toasts().includes(text), { timeoutMs: 5000 })
      .catch(() => {
        throw new Error(`no toast "${text}"; shown: ${JSON.stringify(this.toasts())}`);
      });
  }

  /** Lets running requests and the prefabs they open finish. */
  async settle(): Promise<void> {
    await this.host.until(() => PendingIo.count === 0);
    await this.host.frames(3);
  }

  /** Requests the server received on a path. */
  sent(path: string) {
    return this.peer.requestsTo(path);
  }

  /** The analytics events the own server received, in order. */
  events(): SentEvent[] {
    return this.peer.backend.events.map((e) => ({
      name: String(e['eName']),
      args: typeof e['args'] === 'string' ? JSON.parse(e['args']) : undefined,
    }));
  }

  /** The arguments of every report of one event. */
  argsOf(name: string): unknown[] {
    return this.events()
      .filter((e) => e.name === name)
      .map((e) => e.args);
  }

  /** The stored start of the one-time-code wait of a scope. */
  otpTime(scope: string): number {
    return DataStorage.getOTPTime(scope);
  }
}
