import { ButtonEvent, Label, type Node } from '@engine/core';
import { GameButton } from '../framework/GameButton';
import { LanguageData } from '../framework/LanguageData';
import { StringRes } from '../framework/StringRes';
import { GameClient } from '../net/socket/GameClient';
import { RoomType } from '../net/socket/RoomType';

/** The node event the card block raises when its Switch Table button is pressed. */
export const SWITCH_EVENT = 'switchBtn';

const DROPPED = 4;
const OUT = 5;

/**
 * The table's buttons, found by name under the scene's root: Sort under
 * "Content", Drop, Discard, Finish and Group under "Bottom", and the card
 * block that covers the hand of a dropped or out player, with its Switch
 * Table button.
 */
export class MenuView {
  readonly sortBtn: Node | null;
  readonly dropBtn: Node | null;
  readonly discardBtn: Node | null;
  readonly finishBtn: Node | null;
  readonly groupBtn: Node | null;
  readonly cardBlock: Node | null;
  readonly blockText: Label | null;
  readonly switchBtn: Node | null;

  private dropCaption = '';
  private dropLanguage = '';
  private dropScore = -1;

  constructor(root: Node) {
    const content = root.getChildByName('Content');
    const bottom = root.getChildByName('Bottom');
    this.sortBtn = content?.getChildByName('Btn_sort') ?? null;
    this.dropBtn = bottom?.getChildByName('Btn_drop') ?? null;
    this.discardBtn = bottom?.getChildByName('Btn_discard') ?? null;
    this.finishBtn = bottom?.getChildByName('Btn_finish') ?? null;
    this.groupBtn = bottom?.getChildByName('Btn_group') ?? null;
    this.cardBlock = content?.getChildByName('block_card') ?? null;
    this.blockText = this.cardBlock?.getChildByName('Label')?.getComponent(Label) ?? null;
    this.switchBtn = this.cardBlock?.getChildByName('Btn_switch') ?? null;
    this.switchBtn?.on(ButtonEvent.Click, () => this.cardBlock?.emit(SWITCH_EVENT), this);
  }

  /** Makes a button pressable or not; its caption greys out with it. */
  setBtnActive(btn: Node | null, flag: boolean): void {
    btn?.getComponent(GameButton)?.setInteractable(flag);
  }

  /** Drop, Group, Discard and Finish off. */
  resetMenu(): void {
    this.setBtnActive(this.dropBtn, false);
    this.setBtnActive(this.groupBtn, false);
    this.setBtnActive(this.discardBtn, false);
    this.setBtnActive(this.finishBtn, false);
  }

  /** A dropped or out player's hand is covered by the card block, with Switch Table where it is allowed. */
  onMeStateChange(bState: number): void {
    const block = this.cardBlock;
    if (!block) return;
    if (bState !== DROPPED && bState !== OUT) {
      block.active = false;
      return;
    }
    block.active = true;
    if (this.sortBtn) this.sortBtn.active = false;
    const points = GameClient.Instance.roomInfo?.type === RoomType.Points;
    if (this.switchBtn) this.switchBtn.active = bState === OUT || points;
    if (this.blockText) this.blockText.string = StringRes.getText(bState === DROPPED ? 'text_dropped' : 'out');
  }

  /** The Drop button's caption names the own drop points: 20, 40 or 80 by turns taken. */
  loadDropScore(): void {
    const me = GameClient.isInstance ? GameClient.Instance.meAvatar : null;
    if (!me) return;
    const score = me.getDropScore(false);
    const language = LanguageData.language;
    if (score === this.dropScore && language === this.dropLanguage) return;
    this.dropScore = score;
    this.dropLanguage = language;
    this.dropCaption = StringRes.getTextFormat('text_drop_up_num', score);
    const label = this.dropBtn?.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = this.dropCaption;
  }
}
