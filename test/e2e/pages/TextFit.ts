// Whether the texts a test page shows fit: inside their own boxes, inside their panel, and not shrunk away.
import { Label, type Node } from '@engine/core';
import type { DomHost } from '@engine/dom';

/** True when a clipping viewport above the node (a list, a page view) has it out of sight. */
export function scrolledAway(n: Node): boolean {
  const b = n.getBoundingBoxToWorld();
  for (let p = n.parent; p; p = p.parent) {
    if (!p._clipsChildren) continue;
    const v = p.getBoundingBoxToWorld();
    if (b.x >= v.x + v.width || b.x + b.width <= v.x || b.y >= v.y + v.height || b.y + b.height <= v.y) return true;
  }
  return false;
}

/**
 * Every shown text under `root` that does not fit: text drawn past its own
 * box, a box that leaves `panel`, or a label shrunk below 60% of its size.
 */
export function misfits(host: DomHost, root: Node, panel: Node): string[] {
  const panelBox = panel.getBoundingBoxToWorld();
  const out: string[] = [];
  const range = document.createRange();
  for (const l of root.getComponentsInChildren(Label)) {
    const n = l.node;
    if (!n.activeInHierarchy || l.string.trim() === '' || scrolledAway(n)) continue;
    const name = `${n.path.replace('Canvas/', '')} "${l.string}"`;
    // The node's element holds the text view's box, which holds one element per line.
    const el = host.renderer.elementOf(n)?.firstElementChild;
    if (!el) continue;
    const box = el.getBoundingClientRect();
    for (const line of Array.from(el.children)) {
      range.selectNodeContents(line);
      const ink = range.getBoundingClientRect();
      if (ink.width > 0 && (ink.left < box.left - 1.5 || ink.right > box.right + 1.5))
        out.push(`${name} runs past its box`);
    }
    if (l.actualFontSize < l.fontSize * 0.6) out.push(`${name} shrunk to ${l.actualFontSize}`);
    const b = n.getBoundingBoxToWorld();
    if (
      b.x < panelBox.x - 1 ||
      b.x + b.width > panelBox.x + panelBox.width + 1 ||
      b.y < panelBox.y - 1 ||
      b.y + b.height > panelBox.y + panelBox.height + 1
    )
      out.push(`${name} leaves the panel`);
  }
  return [...new Set(out)];
}
