import { Component } from './Component';
import { Node } from './Node';
import type { Prefab } from './assets/Prefab';

type Ctor = new () => Component;

/**
 * A new node tree: a prefab builds a fresh copy; a node is copied deeply with
 * its components. In a copied node, fields that point at nodes or components
 * inside the original subtree point at their copies; arrays and plain records
 * are copied; values with a `clone` method are cloned; anything else (assets,
 * outside nodes) is shared. Event listeners are not copied.
 */
export function instantiate(original: Node | Prefab): Node {
  if (!(original instanceof Node)) return original.create();
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const root = copyStructure(original, nodes, comps);
  const seen = new Map<object, unknown>();
  for (const [src, dst] of comps) copyFields(src, dst, nodes, comps, seen);
  return root;
}

function copyStructure(src: Node, nodes: Map<Node, Node>, comps: Map<Component, Component>): Node {
  const dst = new Node(src.name);
  nodes.set(src, dst);
  dst.active = src.active;
  dst.layer = src.layer;
  dst._blocksInput = src._blocksInput;
  dst._clipsChildren = src._clipsChildren;
  dst.setPosition(src.position.x, src.position.y, src.position.z);
  dst.setScale(src.scale.x, src.scale.y, src.scale.z);
  dst.angle = src.angle;
  dst.setContentSize(src.width, src.height);
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.opacity = src.opacity;
  dst.zIndex = src.zIndex;
  dst.hitArea = src.hitArea;
  for (const c of src.components) {
    if (c._destroyRequested) continue;
    const copy = new (c.constructor as Ctor)();
    copy._enabled = c._enabled;
    comps.set(c, copy);
  }
  for (const child of src.children) {
    if (!child.isValid) continue;
    const cc = copyStructure(child, nodes, comps);
    cc._parent = dst;
    dst._children.push(cc);
  }
  return dst;
}

function copyFields(
  src: Component,
  dst: Component,
  nodes: Map<Node, Node>,
  comps: Map<Component, Component>,
  seen: Map<object, unknown>,
): void {
  const internal = Component.internalKeys;
  const d = dst as unknown as Record<string, unknown>;
  for (const key of Object.keys(src)) {
    if (internal.has(key)) continue;
    d[key] = mapValue((src as unknown as Record<string, unknown>)[key], nodes, comps, seen);
  }
  // Attach last, in the original order, so the copy's node lists its components alike.
  const owner = nodes.get(src.node)!;
  dst.node = owner;
  owner._components.push(dst);
}

function mapValue(
  v: unknown,
  nodes: Map<Node, Node>,
  comps: Map<Component, Component>,
  seen: Map<object, unknown>,
): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Node) return nodes.get(v) ?? v;
  if (v instanceof Component) return comps.get(v) ?? v;
  if (seen.has(v)) return seen.get(v);
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    seen.set(v, out);
    for (const e of v) out.push(mapValue(e, nodes, comps, seen));
    return out;
  }
  if (v instanceof Map) {
    const out = new Map();
    seen.set(v, out);
    for (const [k, e] of v) out.set(mapValue(k, nodes, comps, seen), mapValue(e, nodes, comps, seen));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    seen.set(v, out);
    for (const e of v) out.add(mapValue(e, nodes, comps, seen));
    return out;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = proto === null ? Object.create(null) : {};
    seen.set(v, out);
    for (const [k, e] of Object.entries(v)) out[k] = mapValue(e, nodes, comps, seen);
    return out;
  }
  const cloneFn = (v as { clone?: unknown }).clone;
  if (typeof cloneFn === 'function') {
    const out = cloneFn.call(v);
    seen.set(v, out);
    return out;
  }
  return v;
}
