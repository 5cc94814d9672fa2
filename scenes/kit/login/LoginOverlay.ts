// The login views' busy overlay; in the web layout it carries ViewLoading (scripts/framework/ViewLoading.ts).
import type { Node } from '@engine/core';
import { buildViewLoading } from '../../../prefabs/public/view_loading';
import { ViewLoading } from '../../../scripts/framework/ViewLoading';

/**
 * The login views' busy overlay, hidden until a view shows it. The web
 * layout carries the self-deciding busy overlay (it covers the screen while
 * no player is signed in, so whenever a view shows it there); the other
 * layout a plain shade with the turning dots.
 */
export function buildLoginOverlay(web: boolean): Node {
  const node = buildViewLoading();
  if (!web) {
    const busy = node.getComponent(ViewLoading)!;
    if (busy.bg) busy.bg.active = true;
    if (busy.anim) busy.anim.active = true;
    node.removeComponent(busy);
  }
  node.active = false;
  return node;
}
