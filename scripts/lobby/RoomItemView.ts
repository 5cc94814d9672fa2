import { ButtonEvent, type Label, type Node } from '@engine/core';
import { GameSession } from '../framework/GameSession';
import { ListItemView } from '../framework/ListItemView';
import { ChannelUtils } from '../net/native/ChannelUtils';

/** Which of the four backgrounds a row shows: by its parity and whether the player can pay for it. */
export function rowBackground(odd: boolean, affordable: boolean): number {
  return (affordable ? 0 : 2) + (odd ? 0 : 1);
}

/**
 * A row of a room list: four backgrounds (odd or even row, affordable or
 * not), the seat mark, the labels in column order, and three buttons of
 * which one at most shows: Re-Play, Play or add cash. Any of them calls the
 * row's click callback.
 */
export abstract class RoomItemView extends ListItemView {
  node_bg: Node[] = [];
  /** First child the two-seat mark, second the many-seat mark. */
  max_players: Node | null = null;
  labelNode: Label[] = [];
  /** Holds Btn_replay, Btn_play and the add-cash button. */
  btn_play: Node | null = null;
  ClickCallback: (() => void) | null = null;

  /** The add-cash button's name in this row. */
  protected abstract readonly addCashName: string;

  /** A row takes presses from the frame it appears in, before its start. */
  override onLoad(): void {
    this.init();
  }

  override start(): void {}

  override init(): void {
    for (const name of ['Btn_replay', 'Btn_play', this.addCashName])
      this.btn_play?.getChildByName(name)?.on(ButtonEvent.Click, this.onBtnClick, this);
  }

  /**
   * One background for the row's parity and affordability, the row's look,
   * and its one button: Re-Play for the room last searched, Play for the
   * others, add cash for one out of reach in pro mode with money shown
   * (outside it such a row has no button).
   */
  updateBg(odd: boolean, affordable: boolean, mode: number): void {
    const shown = rowBackground(odd, affordable);
    this.node_bg.forEach((bg, i) => {
      bg.active = i === shown;
    });
    this.setColor(affordable ? 0 : 1);
    const replay = mode === GameSession.Instance.LastPlayRoomMode;
    this.showButton('Btn_replay', affordable && replay);
    this.showButton('Btn_play', affordable && !replay);
    this.showButton(this.addCashName, !affordable && !ChannelUtils.checkShield() && ChannelUtils.isProModel());
  }

  /** 0 the affordable look, 1 the greyed one. */
  abstract setColor(look: number): void;

  updateValues(texts: readonly string[]): void {
    for (let i = 0; i < texts.length && i < this.labelNode.length; i++) this.labelNode[i]!.string = texts[i]!;
  }

  updatePlayerNum(seats: number): void {
    const marks = this.max_players?.children ?? [];
    if (marks[0]) marks[0].active = seats === 2;
    if (marks[1]) marks[1].active = seats !== 2;
  }

  /** The players online, in the fourth column. */
  updateOnlineNum(count: number): void {
    const label = this.labelNode[3];
    if (label) label.string = String(count);
  }

  setClickCallback(callback: (() => void) | null): void {
    this.ClickCallback = callback;
  }

  onBtnClick(): void {
    this.ClickCallback?.();
  }

  private showButton(name: string, on: boolean): void {
    const b = this.btn_play?.getChildByName(name);
    if (b) b.active = on;
  }
}
