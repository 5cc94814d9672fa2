import { describe, expect, it } from 'vitest';
import { Node, Sprite, tween, UIOpacity } from '../index';

// The checks here are the type checker's: each `@ts-expect-error` fails the
// type check (run by `npm test`) if the line it marks were accepted.
describe('tween targets are typed', () => {
  it('accepts the writable numbers and vectors of the target', () => {
    const n = new Node();
    const ok = [
      tween(n).to(0.1, { x: 1, y: 2, angle: 3, scale: 2, opacity: 100, zIndex: 1 }),
      tween(n).by(0.1, { position: { x: 1 }, scale: { x: 1, y: -1 } }),
      tween(n).set({ width: 10, anchorX: 0 }),
      tween(new UIOpacity()).to(0.3, { opacity: 160 }),
      tween(new Sprite()).to(0.3, { fillRange: 0 }),
      tween({ v: 0 }).to(1, { v: 1 }, { onUpdate: (t, r) => t.v + r }),
      tween(n).parallel(tween<Node>().to(0.1, { x: 1 }), tween({ v: 0 }).by(1, { v: 1 })),
    ];
    expect(ok.every((t) => !t.running)).toBe(true);
  });

  it('refuses misspelt, read-only, non-numeric and unknown properties', () => {
    const n = new Node();
    const refused = [
      // @ts-expect-error misspelt
      tween(n).to(0.1, { posiiton: { x: 1 } }),
      // @ts-expect-error read-only
      tween(n).to(0.1, { worldOpacity: 1 }),
      // @ts-expect-error read-only vector
      tween(n).to(0.1, { worldPosition: { x: 1 } }),
      // @ts-expect-error not a number
      tween(n).to(0.1, { name: 'x' }),
      // @ts-expect-error a method
      tween(n).by(0.1, { setPosition: 1 }),
      // @ts-expect-error a field the vector does not have
      tween(n).to(0.1, { position: { w: 1 } }),
      // @ts-expect-error misspelt in a set
      tween(n).set({ ox: 1 }),
      // @ts-expect-error a tween without a target names its type
      tween().to(0.1, { x: 1 }),
    ];
    expect(refused).toHaveLength(8);
  });
});
