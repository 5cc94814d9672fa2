import { type Button, ButtonEvent, Component, type Label, type Toggle, type ToggleContainer } from '@engine/core';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { LocalizedLabel } from '../framework/LocalizedLabel';
import { StringRes } from '../framework/StringRes';
import type { TextKey } from '../i18n/TextKey';
import { RoomPlayType } from '../net/socket/TPEnums';
import { GameUtils } from './GameUtils';
import type { LobbyRoomHost } from './LobbyRoomPorts';
import { PracticeGame, PracticeModes } from './PracticeModes';
import { SeatRequest, type SeatGuard } from './SeatRequest';

const GAMES = 4;

/** Shows a key's text on a label, following language changes when the label can. */
function showKey(label: Label | null, key: TextKey): void {
  if (!label) return;
  const localized = label.node.getComponent(LocalizedLabel);
  if (localized) localized.updateKey(key);
  else label.string = StringRes.getText(key);
}

/**
 * The practice chooser on the room view's Practice tab: a game (Teen Patti,
 * Points, Pool or Deals) and a table size (two seats or the game's large
 * table), and Confirm, which asks for a seat at a free practice table.
 * After the server took a search Confirm stays disabled; the table follows
 * as a server push.
 */
export class Dialog_Room extends Component {
  /** One toggle per game: 0 Teen Patti, 1 Points, 2 Pool, 3 Deals. */
  switch_room: ToggleContainer | null = null;
  /** Toggle 0 the two-seat table, any other the large table. */
  switch_players: ToggleContainer | null = null;
  btn_confirm: Button | null = null;
  /** The large-table option's two labels (unchecked and checked faces). */
  lable_maxPlayers: Label | null = null;
  lable_maxPlayers2: Label | null = null;

  _isEntering = false;
  private host: LobbyRoomHost | null = null;

  setLobby(host: LobbyRoomHost): void {
    this.host = host;
  }

  override start(): void {
    this.init();
  }

  init(): void {
    this.initData();
    this.initListener();
  }

  initData(): void {
    const toggles = this.switch_room?.toggleItems ?? [];
    for (let i = 0; i < GAMES && i < toggles.length; i++) toggles[i]!.node.active = true;
    for (const toggle of toggles) toggle.addToggleHandler((t: Toggle) => this.onGameChanged(t), undefined, this);
    this.switch_room?.setCheckedIndexWithoutNotify(PracticeGame.TeenPatti);
    this.showLargeTable(PracticeGame.TeenPatti);
  }

  initListener(): void {
    this.btn_confirm?.node.on(ButtonEvent.Click, () => void this.onConfirm(), this);
  }

  /** Builds the practice room's number from the choice and asks for a seat. */
  async onConfirm(): Promise<void> {
    if (this._isEntering) return;
    this._isEntering = true;
    const game = (this.switch_room?.getCheckedIndex() ?? PracticeGame.TeenPatti) as PracticeGame;
    const large = (this.switch_players?.getCheckedIndex() ?? 0) > 0;
    const seats = PracticeModes.seats(game, large);
    const confirm = this.btn_confirm;
    const host = this.host;
    if (!confirm || !host) {
      this._isEntering = false;
      return;
    }
    const guard = this.guard(confirm);
    if (game === PracticeGame.TeenPatti) {
      const row = GameUtils.getTpPracticeRoomConfig(RoomPlayType.Practice, seats);
      if (!row || !Number.isInteger(row.mode)) {
        // No table of that size to ask for: the player may choose another.
        this._isEntering = false;
        GameSession.Instance.eventBus.emit(EventBusEnum.dialog_toast, StringRes.getText('text_practice_no_table'));
        return;
      }
      await SeatRequest.teenPatti(host, guard, row.mode, seats, false);
      return;
    }
    if (game !== PracticeGame.Points && game !== PracticeGame.Pool && game !== PracticeGame.Deals) {
      this._isEntering = false;
      return;
    }
    await SeatRequest.rummy(host, guard, PracticeModes.roomType(game), PracticeModes.rummyMode(game, seats));
  }

  /** Confirm and the entering flag together: both held while a search runs and after one was taken. */
  private guard(confirm: Button): SeatGuard {
    const button = SeatRequest.buttonGuard(confirm);
    return {
      lock: () => {
        this._isEntering = true;
        button.lock();
      },
      release: () => {
        if (!this.isValid) return;
        this._isEntering = false;
        button.release();
      },
      get alive() {
        return button.alive;
      },
    };
  }

  private onGameChanged(_toggle: Toggle): void {
    this.showLargeTable(this.switch_room?.getCheckedIndex() ?? PracticeGame.TeenPatti);
  }

  /** The large table's labels follow the chosen game: five seats for Teen Patti, six for Rummy. */
  private showLargeTable(game: number): void {
    const key: TextKey = game === PracticeGame.TeenPatti ? '5_players' : '6_players';
    showKey(this.lable_maxPlayers, key);
    showKey(this.lable_maxPlayers2, key);
  }
}
