import { RoomItemView } from './RoomItemView';

/** A row of the Teen Patti room list: one look whether or not the player can pay for it. */
export class View_Room_Item_Tp extends RoomItemView {
  protected readonly addCashName = 'Btn_adddeposit';

  setColor(_look: number): void {}
}
