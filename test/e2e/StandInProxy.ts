import type { ProxyOptions } from 'vite';
import { StandIn } from '../peers/standin/StandIn';

/** The page server's forwards to a stand-in's API and hub, on the page's own origin as a deployment has them. */
export function standInProxy(standIn: StandIn): Record<string, ProxyOptions> {
  return {
    [StandIn.apiPrefix]: { target: standIn.apiTarget, rewrite: (p) => p.slice(StandIn.apiPrefix.length) },
    [StandIn.hubPrefix]: {
      target: standIn.hubTarget,
      ws: true,
      rewrite: (p) => p.slice(StandIn.hubPrefix.length),
      // A reload cuts the page's hub socket; the proxy need not report it.
      configure: (proxy) => proxy.on('error', () => {}),
    },
  };
}
