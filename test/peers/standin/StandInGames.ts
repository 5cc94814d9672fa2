/**
 * The stand-in's game servers behind one hub: Teen Patti seat searches, and
 * every signal of a player at a Teen Patti table, go to the Teen Patti
 * tables; the rest (Rummy searches and play) to the Rummy table server.
 * Both hear every login and every connection coming and going.
 */
import type { HubApplication, HubPush } from '../game/HubApplication';

export class StandInGames implements HubApplication {
  constructor(
    private readonly rummy: HubApplication,
    private readonly teenPatti: HubApplication & {
      handles(connection: string, target: string, args: readonly unknown[]): boolean;
    },
  ) {}

  start(push: HubPush): void {
    this.rummy.start(push);
    this.teenPatti.start(push);
  }

  stop(): void {
    this.rummy.stop();
    this.teenPatti.stop();
  }

  connected(connection: string): void {
    this.rummy.connected(connection);
    this.teenPatti.connected(connection);
  }

  disconnected(connection: string): void {
    this.rummy.disconnected(connection);
    this.teenPatti.disconnected(connection);
  }

  invoke(connection: string, target: string, args: readonly unknown[]): unknown {
    if (target === 'login') {
      this.teenPatti.invoke(connection, target, args);
      return this.rummy.invoke(connection, target, args);
    }
    if (this.teenPatti.handles(connection, target, args)) return this.teenPatti.invoke(connection, target, args);
    return this.rummy.invoke(connection, target, args);
  }
}
