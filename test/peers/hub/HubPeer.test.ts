/*
 * Checks HubPeer from the client's side, first over real WebSockets with the SignalR client and a
 * bare socket, then through the headless host's in-memory hub with no socket. The tests share one
 * hub variable and a list of clients, which file-level hooks renew around each test, so no script
 * or connection carries over. A typical test scripts an answer, invokes, and then reads back what
 * the hub recorded. Those hooks also run for the in-memory group, which builds a second peer of
 * its own.
 */
import { HttpTransportType, type HubConnection, HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { HeadlessHost } from '@engine/headless';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { HubApplication, HubPush } from '../game/HubApplication';
import { RECORD_SEPARATOR, RecordReader } from './HubProtocol';
import { HubPeer } from './HubPeer';

let hub: HubPeer;
/**
 * Connections made by `client`, kept here so that `afterEach` can stop them even when a test fails
 * halfway.
 */
const clients: HubConnection[] = [];

/**
 * Returns a connection that is not started yet, so handlers can be attached first. `reconnect`
 * lists the waits in milliseconds before each retry: `[2]` allows one retry after 2 ms, and null
 * leaves automatic reconnection off.
 */
function client(reconnect: number[] | null = null): HubConnection {
  let b = new HubConnectionBuilder()
    .withUrl(hub.hubUrl, { transport: HttpTransportType.WebSockets })
    .configureLogging(LogLevel.None);
  if (reconnect) b = b.withAutomaticReconnect(reconnect);
  const c = b.build();
  clients.push(c);
  return c;
}

/**
 * Call this before causing the close, because `onclose` reports only closes that happen after it
 * is registered. It resolves with undefined when the connection ends without an error.
 */
function closed(c: HubConnection): Promise<Error | undefined> {
  return new Promise((resolve) => c.onclose((e) => resolve(e)));
}

beforeEach(async () => {
  hub = new HubPeer({ pingMs: 50 });
  await hub.start();
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its content, so the next test starts
  // with none. Clients stop before the hub, otherwise one with retries would see a lost connection
  // and try to reconnect.
  await Promise.all(clients.splice(0).map((c) => c.stop()));
  await hub.stop();
});

describe('HubPeer', () => {
  it('negotiates, shakes hands and answers invocations as scripted', async () => {
    const c = client();
    await c.start();
    expect(hub.negotiations).toBe(1);
    expect(c.connectionId).toBe((await hub.nextConnection()).connectionId);

    // A scripted login answer serves one call: the first login gets 7 and the second falls back to
    // 0. Signal answers differ, as their last one stays in force.
    hub.answerLogin(7);
    expect(await c.invoke('login', 'tok')).toBe(7);
    expect(await c.invoke('login', 'tok')).toBe(0);

    // The two answers are used in order. The bare 5 arrives as it is, while the object is filled
    // up with the call's own `seq` and `act` and an empty `msg`.
    hub.answerSignal('game.find', 5, { code: 2, data: { rid: 9 } });
    expect(await c.invoke('GameSignal', { act: 'game.find', seq: 1, data: {} })).toBe(5);
    expect(await c.invoke('GameSignal', { act: 'game.find', seq: 2, data: {} })).toEqual({
      seq: 2,
      code: 2,
      msg: '',
      act: 'game.find',
      data: { rid: 9 },
    });
    // The last scripted answer repeats; unscripted acts get a plain success.
    expect((await c.invoke('GameSignal', { act: 'game.find', seq: 3, data: {} })).code).toBe(2);
    expect(await c.invoke('GameSignal', { act: 'tp.fold', seq: 4, data: {} })).toEqual({
      seq: 4,
      code: 0,
      msg: '',
      act: 'tp.fold',
      data: {},
    });

    expect(hub.signals('game.find').map((s) => s.seq)).toEqual([1, 2, 3]);
    // Both calls were answered long before this point, so the `next...` methods also hand out
    // invocations that are already recorded.
    expect((await hub.nextInvocation('login')).args).toEqual(['tok']);
    expect((await hub.nextSignal('tp.fold')).arg).toEqual({ act: 'tp.fold', seq: 4, data: {} });
  });

  it('holds an invocation until the test answers it, or fails it', async () => {
    const c = client();
    await c.start();
    hub.answerSignal('game.heartbeat', HubPeer.HOLD);
    // Not awaited here: the call stays open until the reply below, so awaiting it now would hang
    // the test.
    const pending = c.invoke('GameSignal', { act: 'game.heartbeat', seq: 1, data: {} });
    const inv = await hub.nextSignal('game.heartbeat');
    await inv.reply({ seq: 1, code: 0 });
    expect(await pending).toEqual({ seq: 1, code: 0 });

    // The handler fails the call itself and returns HOLD so that the hub does not send an answer
    // of its own as well.
    hub.respond('other', (i) => {
      void i.fail('boom');
      return HubPeer.HOLD;
    });
    await expect(c.invoke('other')).rejects.toThrow(/boom/);
  });

  it('pushes server calls', async () => {
    const c = client();
    // The handler is registered before the start, since the client drops a call for which it has
    // no handler.
    const got = new Promise<unknown[]>((resolve) => c.on('create', (...args: unknown[]) => resolve(args)));
    await c.start();
    await hub.push('create', 'TeenPattiRoom', { id: 3 });
    expect(await got).toEqual(['TeenPattiRoom', { id: 3 }]);
  });

  it('drops a connection, and the client reconnects', async () => {
    const c = client([2]);
    await c.start();
    // Takes the first connection out of the queue, so that the `nextConnection` after the drop
    // yields the one made by the reconnect.
    await hub.nextConnection();
    const reconnected = new Promise<string | undefined>((r) => c.onreconnected(r));
    hub.drop();
    const id = await reconnected;
    expect(id).toBe((await hub.nextConnection()).connectionId);
  });

  it('refuses new connections by rejection or by closing at once', async () => {
    hub.refuse('reject');
    await expect(client().start()).rejects.toThrow();
    hub.refuse('close');
    await expect(client().start()).rejects.toThrow();
    hub.accept();
    await client().start();
    // The two refused attempts leave no entry; only the accepted connection is listed.
    expect(hub.connections).toHaveLength(1);
  });

  it('closes with the close message, with or without an error', async () => {
    // Reconnection is switched on deliberately: the hub would still accept a retry, so `onclose`
    // firing with the hub's message shows that a close message ends the connection where a drop
    // does not.
    const c = client([2]);
    await c.start();
    const done = closed(c);
    await hub.close('server going away');
    expect((await done)?.message).toMatch(/server going away/);
  });

  it('hosts a server: it hears connections come and go, answers what no script answers, and calls one client', async () => {
    const events: string[] = [];
    let push: HubPush | null = null;
    const app: HubApplication = {
      start: (p) => {
        push = p;
      },
      connected: (id) => events.push(`open ${id}`),
      disconnected: (id) => events.push(`close ${id}`),
      invoke: (id, target, args) => {
        if (target === 'boom') throw new Error('no such method');
        return { from: id, target, args };
      },
      stop: () => events.push('stop'),
    };
    hub.mount(app);
    const [c1, c2] = [client(), client()];
    const got: unknown[][] = [[], []];
    c1.on('notify', (...a: unknown[]) => got[0]!.push(a));
    c2.on('notify', (...a: unknown[]) => got[1]!.push(a));
    await c1.start();
    await c2.start();
    expect(await c1.invoke('GameSignal', { act: 'x' })).toEqual({
      from: c1.connectionId,
      target: 'GameSignal',
      args: [{ act: 'x' }],
    });
    await expect(c1.invoke('boom')).rejects.toThrow(/no such method/);
    // A script still wins over the hosted server.
    hub.respond('login', () => 9);
    expect(await c2.invoke('login', 't')).toBe(9);
    push!.pushTo(c2.connectionId!, 'notify', [1, 'two']);
    // This round trip serves as a barrier: messages on one connection arrive in order, so once the
    // answer is here the earlier `notify` has been handled too.
    await c2.invoke('GameSignal', {});
    expect(got).toEqual([[], [[1, 'two']]]);
    // Answers do not count as pushes: this connection also received two invocation results, yet
    // the count is 1.
    expect(hub.connection(c2.connectionId!)!.pushes).toBe(1);
    const id1 = c1.connectionId;
    await c1.stop();
    await new Promise<void>((r) => {
      // The client's `stop` can resolve before the hub notices the close. `setImmediate` lets
      // socket events run between checks, which a loop of resolved promises would not.
      const wait = () => (events.includes(`close ${id1}`) ? r() : setImmediate(wait));
      wait();
    });
    expect(events).toEqual([`open ${id1}`, `open ${c2.connectionId}`, `close ${id1}`]);
    // `afterEach` stops the hub again, so `HubPeer.stop` has to tolerate a second call.
    await hub.stop();
    expect(events.at(-1)).toBe('stop');
  });

  it('speaks the wire protocol to a bare socket', async () => {
    const res = await fetch(hub.hubUrl + '/negotiate?negotiateVersion=1', { method: 'POST' });
    const neg = (await res.json()) as { connectionToken: string; availableTransports: { transport: string }[] };
    expect(neg.availableTransports[0]!.transport).toBe('WebSockets');
    // An unknown connection token is turned away.
    const stranger = new WebSocket(hub.hubUrl.replace('http', 'ws') + '?id=nope');
    await new Promise((r) => stranger.once('error', r));

    const ws = new WebSocket(hub.hubUrl.replace('http', 'ws') + '?id=' + neg.connectionToken);
    const reader = new RecordReader();
    const records: unknown[] = [];
    let wake: () => void = () => {};
    ws.on('message', (d) => {
      for (const r of reader.push(d.toString())) records.push(JSON.parse(r));
      wake();
    });
    const next = async () => {
      // Checks again after every wake-up, because a frame may complete no record and several
      // records may arrive in one frame.
      while (records.length === 0) await new Promise<void>((r) => (wake = r));
      return records.shift();
    };
    // The hub's own pings (every 50 ms) may come between any two answers.
    const nextAnswer = async () => {
      for (;;) {
        const r = await next();
        if (JSON.stringify(r) !== '{"type":6}') return r;
      }
    };
    await new Promise((r) => ws.once('open', r));
    // Handshake and an invocation in one frame, split across a second frame.
    ws.send('{"protocol":"json","version":1}' + RECORD_SEPARATOR + '{"type":1,"invocationId":"1","target":"lo');
    ws.send('gin","arguments":["t"]}' + RECORD_SEPARATOR);
    // Uses `next` rather than `nextAnswer`, so a ping sent ahead of the handshake reply would fail
    // the test.
    expect(await next()).toEqual({});
    expect(await nextAnswer()).toEqual({ type: 3, invocationId: '1', result: 0 });
    ws.send('{"type":6}' + RECORD_SEPARATOR);
    await hub.push('notify', 1);
    // The hub pings on its own every 50 ms; read until both the ping and the call have come.
    const seen: unknown[] = [];
    const ping = { type: 6 };
    const call = { type: 1, target: 'notify', arguments: [1] };
    const holds = (m: unknown) => seen.some((r) => JSON.stringify(r) === JSON.stringify(m));
    while (!holds(ping) || !holds(call)) seen.push(await next());
    // A ping gets no answer to wait for, so the counter is polled.
    await expect.poll(() => hub.clientPings).toBe(1);
    ws.close();
  });
});

describe('HubPeer hosted by the in-memory hub', () => {
  const OPTIONS = { reconnectDelaysMs: [2], serverTimeoutMs: 20000, keepAliveMs: 5000 };
  let host: HeadlessHost;
  let memory: HubPeer;

  beforeEach(() => {
    host = new HeadlessHost();
    memory = new HubPeer();
    // Connects the host's in-memory hub to this peer; `memory.start` is never called.
    host.memoryHub.serve(memory.hubServer);
  });

  const connect = () => host.hub.connect(memory.hubUrl, OPTIONS);

  it('answers as scripted, holds and fails, and pushes, with no socket', async () => {
    const c = connect();
    const created: unknown[][] = [];
    c.on('create', (...args) => created.push(args));
    await c.start();
    expect(memory.baseUrl).toBe(HubPeer.memoryBaseUrl);
    memory.answerLogin(7);
    expect(await c.invoke('login', 'tok')).toBe(7);
    expect(await c.invoke('login', 'tok')).toBe(0);
    expect(await c.invoke('GameSignal', { act: 'tp.fold', seq: 4, data: {} })).toEqual({
      seq: 4,
      code: 0,
      msg: '',
      act: 'tp.fold',
      data: {},
    });
    memory.answerSignal('game.heartbeat', HubPeer.HOLD);
    const pending = c.invoke('GameSignal', { act: 'game.heartbeat', seq: 5, data: {} });
    await (await memory.nextSignal('game.heartbeat')).reply({ seq: 5, code: 0 });
    expect(await pending).toEqual({ seq: 5, code: 0 });
    memory.respond('other', (i) => {
      void i.fail('boom');
      return HubPeer.HOLD;
    });
    await expect(c.invoke('other')).rejects.toThrow('boom');
    await memory.push('create', 'TeenPattiRoom', { id: 3 });
    // Waits for the pushed call to reach the handler, as the push resolving does not by itself
    // show that.
    await host.until(() => created.length === 1);
    expect(created).toEqual([['TeenPattiRoom', { id: 3 }]]);
    expect((await memory.nextInvocation('login')).args).toEqual(['tok']);
  });

  it('drops, refuses, accepts again and closes with an error as over the socket', async () => {
    const c = connect();
    const heard: string[] = [];
    c.onReconnected((id) => heard.push(`reconnected ${id}`));
    c.onClose((e) => heard.push(`closed ${e?.message}`));
    await c.start();
    const first = await memory.nextConnection();
    memory.drop();
    await host.until(() => heard.length === 1);
    expect(heard[0]).toBe(`reconnected ${(await memory.nextConnection()).connectionId}`);
    expect(first.isOpen).toBe(false);
    await memory.close('server going away');
    await host.until(() => heard.length === 2);
    expect(heard[1]).toMatch(/closed .*server going away/);
    for (const mode of ['reject', 'close'] as const) {
      memory.refuse(mode);
      await expect(connect().start()).rejects.toThrow();
    }
    memory.accept();
    await connect().start();
    expect(memory.openConnections).toHaveLength(1);
    // Counts refused attempts as well: the first start, the reconnect, the rejected start, the one
    // closed at once and the last start make 5.
    expect(memory.negotiations).toBe(5);
  });
});
