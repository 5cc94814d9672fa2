import { Component, Label, Random, Time, type Node, type Sprite } from '@engine/core';
import { GameSession } from '../framework/GameSession';
import { ResMgr } from '../framework/ResMgr';
import { TimeUtils } from '../framework/TimeUtils';
import { GameApi } from '../net/http/GameApi';
import { RandomPlayer } from '../net/http/RandomPlayer';
import { CarromExit } from './CarromExit';
import { CarromSession } from './CarromSession';
import type { MainMenuScript } from './MainMenuScript';

const DOTS = ['.  ', '.. ', '...'] as const;

/**
 * The matching panel over the board at the start: the user, "Matching..."
 * while an opponent is fetched (three attempts, 2 s and 4 s apart), then
 * the opponent after a short random wait, and the panel goes.
 */
export class MatchScript extends Component {
  pages: Node | null = null;
  HeaderA: Sprite | null = null;
  HeaderB: Sprite | null = null;
  UserNameA: Label | null = null;
  UserNameB: Label | null = null;
  node_matching: Node | null = null;
  node_matchSuc: Node | null = null;
  mainMenuScript: MainMenuScript | null = null;
  /** The reveal waits a whole number of seconds below this. */
  matchRandomTime = 10;
  reGetMaxNum = 3;
  reGetNum = 0;
  private matchingLabel: Label | null = null;
  private shownDots = -1;

  override start(): void {
    const player = GameSession.Instance.playerInfo;
    if (this.UserNameA) this.UserNameA.string = `${player?.name ?? ''}_1`;
    if (player?.img) ResMgr.loadRemoteImage_Sprite(player.img, this.HeaderA);
    this.matchingLabel = this.node_matching?.getComponent(Label) ?? null;
    void this.setUserInfo();
  }

  override update(): void {
    const label = this.matchingLabel;
    if (!label || !this.node_matching?.activeInHierarchy) return;
    const k = Math.floor((Math.abs(Time.now()) % 3000) / 1000);
    if (k === this.shownDots) return;
    this.shownDots = k;
    label.string = `Matching${DOTS[k] ?? DOTS[2]}`;
  }

  /** Fetches the opponent; only the last failed attempt is reported. */
  private async setUserInfo(): Promise<void> {
    for (;;) {
      const r = await GameApi.getRandomPlayers();
      if (!this.isValid) return;
      if (r.status) {
        this.reveal(r.obj ?? null);
        return;
      }
      this.reGetNum++;
      if (this.reGetNum >= this.reGetMaxNum) {
        ResMgr.showConfirmNoticeTips(this.pages, {
          content: 'Network error!',
          confirmCallback: () => CarromExit.toLobby(),
        });
        return;
      }
      await TimeUtils.waitForSeconds(2 * this.reGetNum);
      if (!this.isValid) return;
    }
  }

  private reveal(found: RandomPlayer | null): void {
    // A reply without a record still reveals, with an empty name and the picture as laid out.
    const other = found ?? new RandomPlayer();
    CarromSession.Instance.randomPlayer = other;
    const delay = Math.floor(Random.value() * this.matchRandomTime);
    this.scheduleOnce(() => {
      if (this.node_matching) this.node_matching.active = false;
      if (this.node_matchSuc) this.node_matchSuc.active = true;
      if (this.UserNameB) this.UserNameB.string = other.name;
      if (other.picture) ResMgr.loadRemoteImage_Sprite(other.picture, this.HeaderB);
      this.mainMenuScript?.setOtherPlayer();
      this.scheduleOnce(() => {
        this.node.active = false;
      }, 1);
    }, delay);
  }
}
