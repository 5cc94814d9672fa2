/*
 * Guards against lobbies that outlive their scene, by going back and forth between lobby and game
 * table 50 times. Event bus owners and table nodes are compared with a baseline, and each lobby
 * root is tracked by a weak reference that must be empty after garbage collection.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { director, type Node } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { LobbyTestBed } from '../../test/beds/LobbyTestBed';
import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';

setFlagsFromString('--expose-gc');
/**
 * The flag exposes `gc` only in contexts created after it is set, hence the fresh context.
 */
const gc = runInNewContext('gc') as () => void;

const bed = LobbyTestBed.use();

function countNodes(n: Node): number {
  let count = 1;
  for (const c of n.children) count += countNodes(c);
  return count;
}

/** Lets go of everything unreachable, weak references included. */
async function collect(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    gc();
    // A weakly referenced object can be held until the current job ends, so each round yields to
    // the event loop before the next collection.
    await new Promise((r) => setImmediate(r));
  }
}

describe('entering and leaving the lobby', () => {
  it('50 times leaves no handler owner on the bus and no lobby node alive', async () => {
    await bed.signIn();
    const bus = bed.session.eventBus;
    // The first lobby of a run does more (its once-per-run work); the count is taken after it.
    await bed.open();
    await bed.host.until(() => bed.lobby().isInitLoaded);
    void ResMgr.loadScene(SceneEnum.GameScene);
    await bed.startup.until('GameScene');
    const owners = bus.ownerCount;
    const tableNodes = countNodes(director.getScene()!);
    const lobbies: WeakRef<Node>[] = [];
    for (let i = 0; i < 50; i++) {
      const lobby = await bed.open();
      await bed.host.until(() => lobby.isInitLoaded);
      lobbies.push(new WeakRef(lobby.node));
      void ResMgr.loadScene(SceneEnum.GameScene);
      await bed.startup.until('GameScene');
      // Checked on each round, so a leaked handler fails at the first lobby that leaves one.
      expect(bus.ownerCount).toBe(owners);
    }
    expect(countNodes(director.getScene()!)).toBe(tableNodes);
    await bed.host.advance(1000);
    await collect();
    expect(lobbies.filter((r) => r.deref() !== undefined)).toHaveLength(0);
  }, 60_000);
});
