// Test support only: nothing in the app imports this file.
import type { Node } from '@engine/core';
import type { HeadlessHost } from '@engine/headless';
import type { NewLobbyScene } from '../../scripts/lobby/NewLobbyScene';
import type { RoomItemView } from '../../scripts/lobby/RoomItemView';
import type { View_Room } from '../../scripts/lobby/View_Room';
import type { View_RoomProgressSelect } from '../../scripts/lobby/View_RoomProgressSelect';

const ROW_BUTTONS = ['Btn_replay', 'Btn_play', 'Btn_addcash', 'Btn_adddeposit'];

/** The lobby's room view, list rows and practice chooser, and its stake slider. */
export class RoomViews {
  /** Reads the bed's host and lobby when asked, so it can be made before the bed has started. */
  constructor(private readonly bed: { readonly host: HeadlessHost; lobby(): NewLobbyScene }) {}

  get view(): View_Room {
    return this.bed.lobby().roomView as View_Room;
  }

  get slider(): View_RoomProgressSelect {
    return this.bed.lobby().progressSelect as View_RoomProgressSelect;
  }

  /** The row of the list shown at `index`, once the list has given it a view. */
  async row(index: number): Promise<RoomItemView> {
    await this.bed.host.until(() => !!this.view.curListView?.getView(index));
    return this.view.curListView!.getView(index)!;
  }

  /** The rooms the list shows, in order. */
  rooms(): number[] {
    return this.view.curListView?.getDataItems().map((r) => r.mode) ?? [];
  }

  /** The names of a row's shown buttons: one at most. */
  buttons(row: RoomItemView): string[] {
    return ROW_BUTTONS.filter((name) => row.btn_play?.getChildByName(name)?.active);
  }

  button(row: RoomItemView, name: string): Node {
    const b = row.btn_play?.getChildByName(name);
    if (!b?.active) throw new Error(`the row shows no ${name}`);
    return b;
  }

  texts(row: RoomItemView): string[] {
    return row.labelNode.map((l) => l.string);
  }
}
