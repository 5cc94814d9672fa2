// Test support only: nothing in the app imports this file.
import { HttpTransportType, type HubConnection, HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import type { Ack } from './TablePlayer';

/** An entity as created and changed; `$type` is the type name of its `create`. */
export type TpProps = Record<string, unknown> & { id: number; $type: string };

/** One Teen Patti event as a player received it: the entity it names and its one data record. */
export interface TpEvent {
  entity: number;
  name: string;
  data: Record<string, unknown>;
}

const SERVER_CALLS = ['kick', 'create', 'destroy', 'modify', 'trigger', 'notify'] as const;

/**
 * A player on the test side of the Teen Patti game channel: a SignalR
 * client over WebSockets that logs in with a token, sends game signals, and
 * keeps what the server told it: the entities as created and changed, every
 * event with the entity it came on, kicks and removals.
 */
export class TpTablePlayer {
  conn: HubConnection;
  /** Server calls received on the current connection. */
  received = 0;
  readonly entities = new Map<number, TpProps>();
  readonly events: TpEvent[] = [];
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

  room(): TpProps | undefined {
    for (const e of this.entities.values()) if (e.$type === 'TeenPattiRoom') return e;
    return undefined;
  }

  me(): TpProps | undefined {
    return this.seats().find((s) => s['uid'] === this.uid);
  }

  seats(): TpProps[] {
    return [...this.entities.values()].filter((e) => e.$type === 'TeenPattiAvatar');
  }

  /** The seat entity with seat number `no`. */
  seat(no: number): TpProps | undefined {
    return this.seats().find((s) => s['seat'] === no);
  }

  /** Events of one name, oldest first. */
  of(name: string): TpEvent[] {
    return this.events.filter((e) => e.name === name);
  }

  last(name: string): Record<string, unknown> | undefined {
    return this.of(name).at(-1)?.data;
  }

  /** The values a key of one entity took, in order. */
  values(entity: number, key: string): unknown[] {
    return this.changes.filter((c) => c.entity === entity && key in c.changes).map((c) => c.changes[key]);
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
        this.entities.set(props['id'] as number, { ...props, $type: args[0] as string } as TpProps);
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
      case 'trigger':
        this.events.push({
          entity: args[0] as number,
          name: args[1] as string,
          data: ((args[2] as unknown[])[0] ?? {}) as Record<string, unknown>,
        });
        break;
      default:
        break;
    }
  }
}
