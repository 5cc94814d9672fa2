import { Label, type Node } from '@engine/core';

/** One row of the score board over a row node: the labels under its child "Layout", cell 0 the deal number and cells 1 to 6 the players' scores. */
export class ResultScoreViewItem {
  readonly cells: Label[] = [];

  constructor(readonly node: Node) {
    for (const c of node.getChildByName('Layout')?.children ?? []) {
      const l = c.getComponent(Label);
      if (l) this.cells.push(l);
    }
  }

  /** Writes the texts into the cells in order; cells beyond them are emptied. */
  setCells(texts: readonly string[]): void {
    this.cells.forEach((cell, i) => {
      const text = texts[i] ?? '';
      if (cell.string !== text) cell.string = text;
    });
  }
}
