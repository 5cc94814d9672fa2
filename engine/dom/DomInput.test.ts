/*
 * Checks the drawing-order comparison on one small tree that the cases share: sibling branches,
 * ancestor pairs, a node against itself, z-index and separate trees.
 */
import { Node } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { drawnAbove } from './DomInput';

describe('drawnAbove', () => {
  // root ─┬─ form ── field
  //       └─ dialog ── mask
  const root = new Node('root');
  const form = new Node('form');
  const field = new Node('field');
  const dialog = new Node('dialog');
  const mask = new Node('mask');
  root.addChild(form);
  form.addChild(field);
  root.addChild(dialog);
  dialog.addChild(mask);

  it.each([
    ['a later sibling branch covers the field', mask, field, true],
    ['an earlier branch lies beneath it', field, mask, false],
    ['an ancestor is not above its child', form, field, false],
    ['a child is not above its parent', field, form, false],
    ['a node is not above itself', field, field, false],
  ])('%s', (_what, a, b, expected) => {
    expect(drawnAbove(a, b)).toBe(expected);
  });

  it('a higher z-index draws an earlier branch above a later one', () => {
    // The comparison is made between form and dialog, the two children of root, so raising form
    // lifts field above mask.
    form.zIndex = 1;
    try {
      expect([drawnAbove(field, mask), drawnAbove(mask, field)]).toEqual([true, false]);
    } finally {
      // Later cases use the same tree, so the order is put back even when the expectation throws.
      form.zIndex = 0;
    }
  });

  it('nodes of different trees are not compared', () => {
    expect(drawnAbove(new Node('other'), field)).toBe(false);
  });
});
