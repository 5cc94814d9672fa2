import { ButtonEvent, Component, Label, type Node, type ProgressBar, type Sprite } from '@engine/core';
import { GameSession } from '../framework/GameSession';
import { ResMgr } from '../framework/ResMgr';
import { StringRes } from '../framework/StringRes';
import { CarromExit } from './CarromExit';
import { CarromSession } from './CarromSession';

const TURN = ' Turn';

/**
 * The Carrom HUD: both sides' names, pictures, points and turn timers, the
 * turn texts and the way back to the lobby. A side's bar drains while it is
 * that side's turn and no shot is in flight; an empty bar passes the turn.
 */
export class MainMenuScript extends Component {
  pages: Node | null = null;
  btn_back: Node | null = null;
  HeaderA: Sprite | null = null;
  HeaderB: Sprite | null = null;
  UserNameA: Label | null = null;
  UserNameB: Label | null = null;
  progressBarA: ProgressBar | null = null;
  progressBarB: ProgressBar | null = null;
  scoreA: Label | null = null;
  scoreB: Label | null = null;
  playerAText: Node | null = null;
  playerBText: Node | null = null;

  /** Passes the turn; the blocking flags hold until the HUD's next turn-change step. */
  static changePlayer(): void {
    const s = CarromSession.Instance;
    s.playerATurn = !s.playerATurn;
    s.playerBTurn = !s.playerBTurn;
    s.timeUp = false;
    s.turnChange = true;
    s.CollisionDetected = true;
    s.StopMoverStiker = true;
    s.MakeStrikerCollide = false;
  }

  override start(): void {
    const s = CarromSession.Instance;
    if (this.progressBarA) this.progressBarA.progress = 1;
    if (this.progressBarB) this.progressBarB.progress = 1;
    s.playerATurn = true;
    // Side A alone: a match state left over from a visit that did not reset it never lets both sides score.
    s.playerBTurn = false;
    s.playerAScore = 0;
    s.playerBScore = 0;
    this.setUserInfo();
    this.btn_back?.on(ButtonEvent.Click, this.onClickBack, this);
  }

  /** Shows the revealed opponent on side B. */
  setOtherPlayer(): void {
    const other = CarromSession.Instance.randomPlayer;
    const name = other.name;
    if (this.UserNameB) this.UserNameB.string = name;
    const turn = this.playerBText?.getComponent(Label);
    if (turn) turn.string = name + TURN;
    if (other.picture) ResMgr.loadRemoteImage_Sprite(other.picture, this.HeaderB);
  }

  /** Both turn bars full again. */
  refillTime(): void {
    if (this.progressBarA) this.progressBarA.progress = 1;
    if (this.progressBarB) this.progressBarB.progress = 1;
  }

  override update(dt: number): void {
    const s = CarromSession.Instance;
    if (s.playerATurn) this.runTurn(dt, this.scoreA, s.playerAScore, this.progressBarA);
    // Tested after side A, so a turn just passed to side B runs this frame too.
    if (s.playerBTurn) this.runTurn(dt, this.scoreB, s.playerBScore, this.progressBarB);
    if (s.turnChange) {
      if (this.playerAText) this.playerAText.active = s.playerATurn;
      if (this.playerBText) this.playerBText.active = !s.playerATurn;
      s.CollisionDetected = false;
      s.StopMoverStiker = false;
      s.MakeStrikerCollide = true;
      s.turnChange = false;
    }
  }

  private runTurn(dt: number, label: Label | null, score: number, bar: ProgressBar | null): void {
    const s = CarromSession.Instance;
    // A new text only when the points changed: no string is made on the other frames.
    if (label && Number(label.string) !== score) label.string = String(score);
    if (!bar || s.StrikerFired) return;
    const length = bar.totalLength > 0 ? bar.totalLength : 1;
    bar.progress = bar.progress - dt / length;
    if (bar.progress <= 0) {
      s.timeUp = true;
      MainMenuScript.changePlayer();
      this.refillTime();
    }
  }

  private setUserInfo(): void {
    const player = GameSession.Instance.playerInfo;
    const name = player?.name ?? '';
    if (this.UserNameA) this.UserNameA.string = name;
    const turn = this.playerAText?.getComponent(Label);
    if (turn) turn.string = name + TURN;
    if (player?.img) ResMgr.loadRemoteImage_Sprite(player.img, this.HeaderA);
  }

  private onClickBack(): void {
    ResMgr.showNoticeTips(this.pages, {
      content: StringRes.getText('text_game_leave_4'),
      confirm: StringRes.getText('text_confirm'),
      confirmCallback: () => CarromExit.toLobby(),
    });
  }
}
