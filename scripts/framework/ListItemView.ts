import { Component } from '@engine/core';

/** Base of the row components that sit at the root of a row prefab; each row class supplies `init`. */
export class ListItemView extends Component {
  override start(): void {
    this.init();
  }

  init(): void {}
}
