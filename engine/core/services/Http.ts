import { PendingIo } from '../PendingIo';
import { clearTimer, startTimer } from '../timers';
import type { HttpRequest, HttpResponse } from './HttpService';
import { platform } from './Platform';

/** A request that ran longer than its time limit. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export interface HttpOptions {
  /** Engine milliseconds after which a request still running is aborted and fails with `HttpTimeoutError`. */
  readonly timeoutMs?: number;
  /** Aborts the request from outside. */
  readonly signal?: AbortSignal;
}

/**
 * HTTP through the host's service, with a time limit on engine time (so a
 * virtual clock can run it out) and counted as input and output in flight.
 */
export class Http {
  static send(request: Omit<HttpRequest, 'signal'>, options: HttpOptions = {}): Promise<HttpResponse> {
    const controller = new AbortController();
    const outer = options.signal;
    const abort = () => controller.abort();
    if (outer) {
      if (outer.aborted) controller.abort();
      else outer.addEventListener('abort', abort, { once: true });
    }
    let timedOut = false;
    const limit = options.timeoutMs;
    const timer =
      limit !== undefined
        ? startTimer(() => {
            timedOut = true;
            controller.abort();
          }, limit / 1000)
        : 0;
    const run = async () => {
      try {
        return await platform.http.send({ ...request, signal: controller.signal });
      } catch (e) {
        if (timedOut && limit !== undefined) throw new HttpTimeoutError(limit);
        throw e;
      } finally {
        if (timer) clearTimer(timer);
        outer?.removeEventListener('abort', abort);
      }
    };
    return PendingIo.track(run());
  }
}
