/*
 * Drives Http.send against a held server whose replies the test releases by hand, with time moved
 * by the headless host. The tests follow one request through each way it can settle: an answer,
 * the time limit, and an abort by the caller. They also check that the count of pending work
 * returns to zero and that a finished request leaves no running limit behind.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless/HeadlessHost';
import { PendingIo } from '../PendingIo';
import { Http, HttpTimeoutError } from './Http';
import type { HttpRequest, HttpResponse, HttpService } from './HttpService';

/** A server that answers when the test says, and honours aborts as fetch does. */
class HeldHttp implements HttpService {
  readonly seen: HttpRequest[] = [];
  private answer: ((r: HttpResponse) => void) | null = null;

  send(request: HttpRequest): Promise<HttpResponse> {
    this.seen.push(request);
    return new Promise((resolve, reject) => {
      // Only the latest request's resolver is kept, so reply answers the most recent send.
      this.answer = resolve;
      // Rejecting after an answer has no effect, because a promise settles once.
      request.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  }

  reply(text: string, status = 200): void {
    this.answer?.({ status, ok: status >= 200 && status < 300, text });
  }
}

describe('Http', () => {
  it('passes the request on and counts it as input and output until it settles', async () => {
    const http = new HeldHttp();
    new HeadlessHost({ http });
    const sent = Http.send({ method: 'POST', url: 'https://a.example/x', headers: { A: '1' }, body: '{}' });
    // Read without awaiting: the request is counted and handed to the service before send returns.
    expect(PendingIo.count).toBe(1);
    expect(http.seen[0]).toMatchObject({ method: 'POST', url: 'https://a.example/x', headers: { A: '1' }, body: '{}' });
    http.reply('ok', 201);
    expect(await sent).toEqual({ status: 201, ok: true, text: 'ok' });
    expect(PendingIo.count).toBe(0);
  });

  it('aborts a request still running after its limit of engine time', async () => {
    const http = new HeldHttp();
    const host = new HeadlessHost({ http });
    const sent = Http.send({ method: 'GET', url: 'https://a.example/slow' }, { timeoutMs: 500 });
    // The handlers are attached before time moves, so the coming rejection is never unhandled; the
    // error becomes a plain value to inspect.
    const outcome = sent.then(
      () => 'answered',
      (e: unknown) => e,
    );
    await host.advance(400);
    expect(http.seen[0]!.signal!.aborted).toBe(false);
    // 400 + 200 = 600 ms, past the limit of 500.
    await host.advance(200);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect((error as Error).message).toBe('Request timed out after 500 ms');
    expect(PendingIo.count).toBe(0);
  });

  it('is aborted by the caller, and an answer in time clears the limit', async () => {
    const http = new HeldHttp();
    const host = new HeadlessHost({ http });
    const caller = new AbortController();
    const sent = Http.send({ method: 'GET', url: 'https://a.example/a' }, { signal: caller.signal, timeoutMs: 100 });
    caller.abort();
    // The limit has not fired here, so the service's own error comes through instead of
    // HttpTimeoutError.
    await expect(sent).rejects.toThrow('aborted');
    const quick = Http.send({ method: 'GET', url: 'https://a.example/b' }, { timeoutMs: 100 });
    http.reply('fine');
    expect((await quick).text).toBe('fine');
    // Goes well past the 100 ms limit: a timer left running after the answer would abort the
    // second request's signal.
    host.frame(500);
    expect(http.seen[1]!.signal!.aborted).toBe(false);
  });
});
