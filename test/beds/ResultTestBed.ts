// Test support only: nothing in the app imports this file.
import { director, Label, Node, Scene, Sprite } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { registerPrefabs } from '../../prefabs/index';
import { buildDialogGameResult } from '../../prefabs/game/dialog_game_result';
import { buildDialogGameResultScore } from '../../prefabs/game/dialog_game_result_score';
import { buildDialogGameResultTotal } from '../../prefabs/game/dialog_game_result_total';
import { AppReset } from '../../scripts/framework/AppReset';
import { GameSession } from '../../scripts/framework/GameSession';
import { CardFaces } from '../../scripts/framework/theme/CardFaces';
import { ThemeTextures } from '../../scripts/framework/theme/ThemeTextures';
import { Dialog_GameResult } from '../../scripts/game/Dialog_GameResult';
import { Dialog_GameResult_Score } from '../../scripts/game/Dialog_GameResult_Score';
import { Dialog_GameResult_Total } from '../../scripts/game/Dialog_GameResult_Total';
import { DealsConfig } from '../../scripts/net/http/DealsConfig';
import { GameConfig } from '../../scripts/net/http/GameConfig';
import { PlayerInfo } from '../../scripts/net/http/PlayerInfo';
import { PointConfig } from '../../scripts/net/http/PointConfig';
import { PoolConfig } from '../../scripts/net/http/PoolConfig';
import { GameClient } from '../../scripts/net/socket/GameClient';
import { SocketReceiveExplain } from '../../scripts/net/socket/SocketReceiveExplain';
import type { CapturedCall } from './RummyCapture';
import { TableHost } from './TableHost';

/** A room row of the game configuration: type, mode and the house's share. */
export interface RoomRow {
  type: number;
  mode: number;
  service_fee: number;
}

export interface ResultBedOptions {
  /** The signed-in player's id; the seat with this uid is the player's own. */
  uid?: number;
  /** Pro mode (the currency prefix shows). */
  pro?: boolean;
  rooms?: RoomRow[];
}

/** What one row of the deal result shows. */
export interface RowView {
  name: string;
  /** The result column's text, or "cup" for the winner. */
  result: string;
  wait: string;
  scores: string[];
  /** The picture names of the shown cards, in order ("back" for a card face down), with "*" after a wild one. */
  cards: string[];
  /** Each shown frame's colour as "r,g,b" and width. */
  frames: { colour: string; width: number }[];
  colour: string;
}

const ROOM_KINDS: Record<number, string> = { 1: 'PointRoom', 2: 'PoolRoom', 3: 'DealRoom' };

/**
 * A headless engine with the result dialogs of the Rummy table built and
 * hosted the way the table scene hosts them (`TableHost`), a signed-in
 * player, room rows in the game configuration, and ways to make the
 * channel's entities and send them the server's calls.
 */
export class ResultTestBed {
  readonly host: HeadlessHost;
  readonly canvas: Node;
  readonly result: Dialog_GameResult;
  readonly score: Dialog_GameResult_Score;
  readonly total: Dialog_GameResult_Total;
  readonly table: TableHost;
  private nextId = 1000;

  private constructor(o: ResultBedOptions) {
    this.host = new HeadlessHost();
    void AppReset.run();
    ThemeTextures.register();
    registerPrefabs();
    const session = GameSession.Instance;
    const player = new PlayerInfo();
    player.uid = o.uid ?? 42;
    player.is_pro = o.pro ?? true;
    player.is_loc_mode = o.pro ?? true;
    session.playerInfo = player;
    const config = new GameConfig();
    for (const r of o.rooms ?? []) {
      const row = <T extends PointConfig | PoolConfig | DealsConfig>(made: T): T =>
        Object.assign(made, { mode: r.mode, service_fee: r.service_fee });
      if (r.type === 1) config.points_config.push(row(new PointConfig()));
      else if (r.type === 2) config.pool_config.push(row(new PoolConfig()));
      else config.deals_config.push(row(new DealsConfig()));
    }
    session.gameConfig = config;
    // The channel keeps the entities the server's calls make; it exists once asked for.
    void GameClient.Instance;
    const scene = new Scene('test');
    this.canvas = ResultTestBed.makeCanvas(scene);
    director.runSceneImmediate(scene);
    const result = buildDialogGameResult();
    const total = buildDialogGameResultTotal();
    const score = buildDialogGameResultScore();
    for (const n of [result, total, score]) this.canvas.addChild(n);
    this.result = result.getComponent(Dialog_GameResult)!;
    this.total = total.getComponent(Dialog_GameResult_Total)!;
    this.score = score.getComponent(Dialog_GameResult_Score)!;
    this.table = new TableHost(this.result, this.total);
  }

  static async open(o: ResultBedOptions = {}): Promise<ResultTestBed> {
    const bed = new ResultTestBed(o);
    await bed.frames(2);
    return bed;
  }

  private static makeCanvas(scene: Scene): Node {
    const canvas = new Node('Canvas');
    canvas.setContentSize(1280, 720);
    canvas.setPosition(640, 360);
    scene.addChild(canvas);
    return canvas;
  }

  get client(): GameClient {
    return GameClient.Instance;
  }

  /** Lets opening and closing animations finish. */
  async settle(): Promise<void> {
    await this.host.advance(300);
  }

  /** Runs `n` frames of the engine. */
  async frames(n = 1): Promise<void> {
    for (let i = 0; i < n; i++) await this.host.advance(17);
  }

  // ---- the channel's entities -------------------------------------------------------

  /** A room of `type` made by the channel from these fields (an id is given when none is). */
  room(type: number, props: Record<string, unknown>): number {
    const id = (props['id'] as number | undefined) ?? this.nextId++;
    SocketReceiveExplain.explainSocketReg('create', ROOM_KINDS[type], { id, type, ...props });
    return id;
  }

  /** A seat made by the channel; `uid` 42 is the signed-in player's. */
  seat(props: Record<string, unknown>): number {
    const id = (props['id'] as number | undefined) ?? this.nextId++;
    SocketReceiveExplain.explainSocketReg('create', 'Avatar', { id, a_state: 1, b_state: 2, ...props });
    return id;
  }

  /** A Rummy event on an entity, wrapped as the server sends it. */
  trigger(entity: number, name: string, ...data: unknown[]): void {
    SocketReceiveExplain.explainSocketReg('trigger', entity, name, [{ entity_id: entity, data }]);
  }

  modify(entity: number, changes: Record<string, unknown>): void {
    SocketReceiveExplain.explainSocketReg('modify', entity, changes);
  }

  destroy(entity: number): void {
    SocketReceiveExplain.explainSocketReg('destroy', entity);
  }

  /** Replays captured server calls into the channel, a frame after each; stops after the call `until` accepts. */
  async replay(calls: readonly CapturedCall[], from = 0, until?: (c: CapturedCall) => boolean): Promise<number> {
    for (let i = from; i < calls.length; i++) {
      const c = calls[i]!;
      SocketReceiveExplain.explainSocketReg(c.method, ...structuredClone(c.args));
      await this.frames();
      if (until?.(c)) return i + 1;
    }
    return calls.length;
  }

  // ---- what the dialogs show ------------------------------------------------------

  /** The shown rows of the deal result. */
  rows(): RowView[] {
    return this.result.itemViews.filter((v) => v.node.active).map((v) => ResultTestBed.rowView(v.node));
  }

  static rowView(n: Node): RowView {
    const text = (name: string) => {
      const c = n.getChildByName(name);
      return c?.active ? (c.getComponent(Label)?.string ?? '') : '';
    };
    const cup = n.getChildByName('Icon_win')?.active === true;
    const cardsNode = n.getChildByName('Node_cards');
    const cards: string[] = [];
    if (cardsNode?.active) {
      for (const c of cardsNode.children) {
        if (!c.active) continue;
        const frame = c.getComponent(Sprite)?.spriteFrame ?? null;
        const name = CardFaces.names().find((f) => CardFaces.frame(f) === frame) ?? '?';
        cards.push(name + (c.getChildByName('Img_joker')?.active ? '*' : ''));
      }
    }
    const groups = n.getChildByName('Node_group');
    const frames = groups?.active
      ? groups.children
          .filter((c) => c.active)
          .map((c) => {
            const col = c.getComponent(Sprite)!.color;
            return { colour: `${col.r},${col.g},${col.b}`, width: c.width };
          })
      : [];
    const scores = (n.getChildByName('Score')?.children ?? []).map((c) =>
      c.active ? (c.getComponent(Label)?.string ?? '') : '-',
    );
    const nameLabel = n.getChildByName('Label_username')?.getComponent(Label);
    const col = nameLabel?.color;
    return {
      name: text('Label_username'),
      result: cup ? 'cup' : text('Label_result'),
      wait: text('Label_wait'),
      scores,
      cards,
      frames,
      colour: col ? `${col.r},${col.g},${col.b}` : '',
    };
  }

  /** A label's text under a dialog's node, or "" when it is hidden. */
  static shownText(root: Node, path: string): string {
    const n = root.getChildByPath(path);
    if (!n?.activeInHierarchy) return '';
    return n.getComponent(Label)?.string ?? '';
  }
}
