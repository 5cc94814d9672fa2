/*
 * Checks the way from the lobby's game-centre button to the Carrom board. pressCarrom runs a bare
 * lobby scene and calls showOtherPlay(4) on panels that have no nodes. One test then waits for the
 * board's scene and its MainMenuScript; the other makes bundles unavailable and expects the lobby
 * to stay.
 */
import { assetManager, director, Node, Scene } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { CarromTestBed } from '../../test/beds/CarromTestBed';
import { SceneEnum } from '../framework/SceneEnum';
import { LobbyCoinPanels } from '../lobby/LobbyCoinPanels';
import { MainMenuScript } from './MainMenuScript';

const bed = new CarromTestBed();

/** The coin edition's game-centre button, pressed on a lobby of the app's own kind. */
function pressCarrom(): void {
  const scene = new Scene('lobby');
  scene.addChild(new Node('Canvas'));
  director.runSceneImmediate(scene);
  const none = { rummyBar: null, node_other_play: null, node_game_center: null, node_rank_play: null };
  new LobbyCoinPanels({ ...none, rankPanel: null, pagesNode: () => null }).showOtherPlay(4);
}

describe("the coin edition lobby's way to the board", () => {
  it('loads the games bundle and then the board', async () => {
    await bed.open();
    pressCarrom();
    await bed.host.until(() => director.getScene()?.assetPath === SceneEnum.CarromGame && !!bed.find(MainMenuScript));
    expect(bed.host.errors).toEqual([]);
  });

  it('leaves the lobby as it is when the bundle cannot be loaded', async () => {
    await bed.open();
    assetManager.setAvailable('bundles', false);
    try {
      pressCarrom();
      await bed.host.frames(10);
      expect(director.getScene()?.name).toBe('lobby');
    } finally {
      // Restored in finally because assetManager is shared: a failed expectation would otherwise
      // leave bundles unavailable for later tests.
      assetManager.setAvailable('bundles', true);
    }
  });
});
