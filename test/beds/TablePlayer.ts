// Test support only: nothing in the app imports this file.
import { HttpTransportType, type HubConnection, HubConnectionBuilder, LogLevel } from '@microsoft/signalr';

/** An entity as created and changed; `$type` is the type name of its `create`. */
type Props = Record<string, unknown> & { id: number; $type: string };

/** One Rummy event as a player received it. */
export interface SeenTrigger {
  entity: number;
  name: string;
  data: unknown[];
}

/** The acknowledgement of a game signal. */
export interface Ack {
  seq: number;
  code: number;
  msg: string;
  act: string;
  data: unknown;
}

const SERVER_CALLS = ['kick', 'create', 'destroy', 'modify', 'trigger', 'notify'] as const;

/**
 * A player on the test side of the game channel: a SignalR client over
 * WebSockets that logs in with a token, sends game signals, and keeps what
 * the server told it: the entities as created and changed, every Rummy
 * event, and kicks. It applies the events to its own copy of the hand and
 * the piles as the wire contract says a client must.
 */
export class TablePlayer {
  conn: HubConnection;
  /** Server calls received on the current connection. */
  received = 0;
  readonly entities = new Map<number, Props>();
  readonly triggers: SeenTrigger[] = [];
  readonly kicks: number[] = [];
  readonly destroyed: number[] = [];
  /** Every change received, in order. */
  readonly changes: { entity: number; changes: Record<string, unknown> }[] = [];
  private seq = 0;

  constructor(
    private readonly hubUrl: string,
    readonly token: string,
    readonly uid: number,
  ) {
    this.conn = this.build();
  }

  get connectionId(): string {
    return this.conn.connectionId ?? '';
  }

  async connect(): Promise<number> {
    await this.conn.start();
    return (await this.conn.invoke('login', this.token)) as number;
  }

  /** A new connection with the same token, as a client does after losing its connection; its entities start empty. */
  async reconnect(): Promise<number> {
    await this.conn.stop().catch(() => {});
    this.conn = this.build();
    this.received = 0;
    this.entities.clear();
    return this.connect();
  }

  async signal(act: string, data: unknown = {}, extra: Record<string, unknown> = {}): Promise<Ack> {
    return (await this.conn.invoke('GameSignal', { act, seq: ++this.seq, data, ...extra })) as Ack;
  }

  /** Sends anything at all as the signal record. */
  async raw(record: unknown): Promise<unknown> {
    return this.conn.invoke('GameSignal', record);
  }

  async stop(): Promise<void> {
    await this.conn.stop().catch(() => {});
  }

  room(): Props | undefined {
    for (const e of this.entities.values()) if (e.$type.endsWith('Room')) return e;
    return undefined;
  }

  me(): Props | undefined {
    for (const e of this.entities.values()) if (e.$type === 'Avatar' && e['uid'] === this.uid) return e;
    return undefined;
  }

  seats(): Props[] {
    return [...this.entities.values()].filter((e) => e.$type === 'Avatar');
  }

  hand(): number[] {
    return (this.me()?.['cards'] as number[] | undefined) ?? [];
  }

  /** The values a key of one entity took, in order. */
  values(entity: number, key: string): unknown[] {
    return this.changes.filter((c) => c.entity === entity && key in c.changes).map((c) => c.changes[key]);
  }

  /** Events of one name, oldest first. */
  events(name: string): SeenTrigger[] {
    return this.triggers.filter((t) => t.name === name);
  }

  private build(): HubConnection {
    const conn = new HubConnectionBuilder()
      .withUrl(this.hubUrl, { transport: HttpTransportType.WebSockets })
      .configureLogging(LogLevel.None)
      .build();
    for (const method of SERVER_CALLS) {
      conn.on(method, (...args: unknown[]) => {
        this.received++;
        this.apply(method, args);
      });
    }
    return conn;
  }

  private apply(method: (typeof SERVER_CALLS)[number], args: unknown[]): void {
    switch (method) {
      case 'kick':
        this.kicks.push(args[0] as number);
        break;
      case 'create': {
        const props = args[1] as Record<string, unknown>;
        this.entities.set(props['id'] as number, { ...props, $type: args[0] as string } as Props);
        break;
      }
      case 'destroy':
        this.entities.delete(args[0] as number);
        this.destroyed.push(args[0] as number);
        break;
      case 'modify': {
        const e = this.entities.get(args[0] as number);
        this.changes.push({ entity: args[0] as number, changes: args[1] as Record<string, unknown> });
        if (e) Object.assign(e, args[1]);
        break;
      }
      case 'trigger': {
        const envelope = (args[2] as { entity_id: number; data: unknown[] }[])[0]!;
        const seen = { entity: envelope.entity_id, name: args[1] as string, data: envelope.data };
        this.triggers.push(seen);
        this.applyTrigger(seen);
        break;
      }
      default:
        break;
    }
  }

  /** The field updates the contract asks of a client for each event. */
  private applyTrigger(t: SeenTrigger): void {
    const e = this.entities.get(t.entity);
    if (!e) return;
    const d = t.data;
    if (e.$type === 'Avatar') {
      if (t.name === 'rm.start') {
        e['cards'] = [...(d[1] as number[])];
        const room = this.room();
        if (room) room['c_open'] = [...(d[2] as number[])];
      }
      if (t.name === 'rm.grab') (e['cards'] as number[]).push(d[1] as number);
      if (t.name === 'rm.discard') {
        const cards = e['cards'] as number[];
        const at = cards.indexOf(d[1] as number);
        if (at >= 0) cards.splice(at, 1);
      }
      return;
    }
    const open = e['c_open'] as number[];
    if (t.name === 'rm.start') return;
    if (t.name === 'rm.grab') {
      if (d[1] === 1) open.pop();
      else e['c_num'] = (e['c_num'] as number) - 1;
    }
    if (t.name === 'rm.discard') open.push(d[1] as number);
  }
}
