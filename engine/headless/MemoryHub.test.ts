/*
 * Exercises the in-memory hub from both ends: a client obtained through a headless host, and an
 * echo server that records the links it accepts and the ids that ended. Client events are
 * collected as short strings in order of arrival, and the cases compare that list with the
 * client's state. Calls and server pushes travel on microtasks, while reconnect delays need frames
 * that move engine time.
 */
import { describe, expect, it } from 'vitest';
import type { HubConnection } from '../core/services/HubService';
import { HeadlessHost } from './HeadlessHost';
import type { HubServer, HubServerConnection } from './MemoryHub';

/**
 * Three delays allow three reconnect attempts; the in-memory client reads only this list, not the
 * two timeouts.
 */
const OPTIONS = { reconnectDelaysMs: [2, 500, 1000], serverTimeoutMs: 20000, keepAliveMs: 5000 };

/** A hub that echoes, fails "boom", holds "hold", and can turn connections away. */
class EchoServer implements HubServer {
  refusing = false;
  readonly links: HubServerConnection[] = [];
  readonly ended: string[] = [];
  held: ((v: unknown) => void) | null = null;

  connect(link: HubServerConnection): boolean {
    // Refused before it is recorded, so `links` counts accepted connections only. The hub has
    // already used up an id by then.
    if (this.refusing) return false;
    this.links.push(link);
    return true;
  }

  invoke(_link: HubServerConnection, method: string, args: readonly unknown[]): unknown {
    if (method === 'boom') throw new Error('server said no');
    if (method === 'hold') return new Promise((resolve) => (this.held = resolve));
    return { method, args };
  }

  disconnected(link: HubServerConnection): void {
    this.ended.push(link.connectionId);
  }
}

function setUp() {
  const host = new HeadlessHost();
  const server = new EchoServer();
  host.memoryHub.serve(server);
  const client = host.hub.connect('http://hub.example/pvp/battle', OPTIONS);
  const heard: string[] = [];
  // The trim turns an event without an error into the bare word, such as 'close'.
  client.onClose((e) => heard.push(`close ${e?.message ?? ''}`.trim()));
  client.onReconnecting((e) => heard.push(`reconnecting ${e?.message ?? ''}`.trim()));
  client.onReconnected((id) => heard.push(`reconnected ${id}`));
  return { host, server, client, heard };
}

async function connected(client: HubConnection): Promise<void> {
  await client.start();
  expect(client.state).toBe('Connected');
}

describe('MemoryHub', () => {
  it('connects, answers calls, passes server calls on, and closes on stop', async () => {
    const { host, server, client, heard } = setUp();
    const calls: unknown[][] = [];
    client.on('create', (...args) => calls.push(args));
    await connected(client);
    expect(server.links[0]!.url).toBe('http://hub.example/pvp/battle');
    expect(await client.invoke('login', 'tok', 1)).toEqual({ method: 'login', args: ['tok', 1] });
    await expect(client.invoke('boom')).rejects.toThrow('server said no');
    server.links[0]!.push('create', 'Room', { id: 1 });
    // A push reaches the client on a later microtask; running a frame gives it time and rethrows
    // anything a handler threw.
    await host.frames(1);
    expect(calls).toEqual([['Room', { id: 1 }]]);
    await client.stop();
    expect([client.state, heard, server.ended]).toEqual(['Disconnected', ['close'], ['memory-1']]);
    await expect(client.invoke('login')).rejects.toThrow("not in the 'Connected' State");
  });

  it('refuses a start while not disconnected, and a hub that turns it away fails the start', async () => {
    const { server, client, heard } = setUp();
    server.refusing = true;
    await expect(client.start()).rejects.toThrow('turned the connection away');
    expect(client.state).toBe('Disconnected');
    server.refusing = false;
    // The refused start left the client in 'Disconnected', so the same client may start again.
    await connected(client);
    await expect(client.start()).rejects.toThrow("not in the 'Disconnected' state");
    // A start that never completed closes nothing.
    expect(heard).toEqual([]);
  });

  it('after a drop, cancels calls out, reconnects after the first delay of engine time and reports the new link', async () => {
    const { host, server, client, heard } = setUp();
    await connected(client);
    const out = client.invoke('hold');
    // The link closes at once, before the queued 'hold' call runs, so that call never gets to the
    // server. The client's cancellation then rejects the promise first, which is why the loss
    // message shows up here.
    server.links[0]!.drop();
    await expect(out).rejects.toThrow('WebSocket closed with status code: 1006');
    expect(client.state).toBe('Reconnecting');
    expect(heard).toEqual(['reconnecting WebSocket closed with status code: 1006 (no reason given).']);
    await host.until(() => client.state === 'Connected');
    expect(heard.at(-1)).toBe('reconnected memory-2');
    expect(server.ended).toEqual(['memory-1']);
  });

  it('gives up after the last delay, closing without an error; the delays run on engine time', async () => {
    const { host, server, client, heard } = setUp();
    await connected(client);
    server.refusing = true;
    const start = host.clock.now();
    host.memoryHub.drop();
    await host.until(() => client.state === 'Disconnected');
    // Each refused attempt schedules the next delay, so the waits add up to 3502 ms. It is a lower
    // bound because time moves in whole frames.
    expect(host.clock.now() - start).toBeGreaterThanOrEqual(2 + 500 + 1000);
    expect(heard).toEqual(['reconnecting WebSocket closed with status code: 1006 (no reason given).', 'close']);
  });

  it('a server close ends the connection with its error; one that allows reconnecting reconnects', async () => {
    const { host, server, client, heard } = setUp();
    await connected(client);
    server.links[0]!.close('going away', true);
    await host.until(() => heard.includes('reconnected memory-2'));
    // Without the second argument reconnecting is not allowed, so the client goes straight to
    // 'Disconnected' and hands the error to the close handlers.
    server.links[1]!.close('gone for good');
    await host.until(() => client.state === 'Disconnected');
    expect(heard).toEqual([
      'reconnecting Server returned an error on close: going away',
      'reconnected memory-2',
      'close Server returned an error on close: gone for good',
    ]);
  });

  it('a stop while reconnecting ends the retries and closes once', async () => {
    const { host, server, client, heard } = setUp();
    await connected(client);
    server.refusing = true;
    server.links[0]!.drop();
    // The condition is checked before any frame runs, so no engine time passes and the first 2 ms
    // retry is still waiting when the stop comes.
    await host.until(() => client.state === 'Reconnecting');
    await client.stop();
    server.refusing = false;
    // Longer than all the delays together (1502 ms), and the server accepts again, so a retry that
    // survived the stop would add a second link.
    await host.advance(3000);
    expect([client.state, heard.filter((h) => h === 'close')]).toEqual(['Disconnected', ['close']]);
    expect(server.links).toHaveLength(1);
  });

  it('a stop during the start makes the start fail, with no close', async () => {
    const { client, heard } = setUp();
    const start = client.start();
    // The start has set 'Connecting' and is waiting one microtask; the stop resets the state
    // first, and the start finds it changed when it resumes.
    await client.stop();
    await expect(start).rejects.toThrow('stopped before the hub handshake');
    expect(heard).toEqual([]);
  });
});
