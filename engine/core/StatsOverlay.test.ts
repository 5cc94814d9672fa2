/*
 * Drives the statistics overlay through a headless host whose frames are fixed at 20 ms, so the
 * expected figures follow from arithmetic. Each test starts with a fresh host and a scene of three
 * nodes, then shows the overlay, advances engine time and reads both the figures object and the
 * label text. The overlay keeps its state in static fields, which outlive a host. The last test
 * checks the engine's build facts and its choice of clock.
 */
import { HeadlessHost } from '@engine/headless';
import { beforeEach, describe, expect, it } from 'vitest';
import { director, EngineInfo, Label, Node, Scene, StatsOverlay, Time } from './index';

let host: HeadlessHost;

function sceneWith(children: number): Scene {
  const scene = new Scene('s');
  for (let i = 0; i < children; i++) scene.addChild(new Node(`n${i}`));
  return scene;
}

const overlayText = () =>
  director.getScene()?.getChildByName('EngineStats')?.getComponentInChildren(Label)?.string ?? null;

beforeEach(() => {
  host = new HeadlessHost({ frameMs: 20 });
  director.runSceneImmediate(sceneWith(3));
});

describe('StatsOverlay', () => {
  it('counts frames, frame time and nodes over engine time, and writes them in its corner', async () => {
    StatsOverlay.show();
    expect(StatsOverlay.isShown).toBe(true);
    expect(overlayText()).toContain('FPS    0.0');
    // 500 ms at 20 ms a frame is 25 frames and a step sum of 0.5 s, just enough for one refresh:
    // 25 / 0.5 = 50 fps.
    await host.advance(0.5 * 1000);
    const f = StatsOverlay.figures;
    expect(f.fps).toBeCloseTo(50, 5);
    expect(f.frameMs).toBeCloseTo(20, 5);
    // The scene, its three nodes, the overlay and its text.
    expect(f.nodes).toBe(6);
    expect(f.drawn).toBe(-1);
    expect(Number.isFinite(f.workMs) && f.workMs >= 0).toBe(true);
    expect(overlayText()).toBe('FPS    50.0\nFrame  20.0 ms\nWork   0.00 ms\nNodes  6\nDrawn  -');
  });

  it('stays shown across a scene switch and goes with hide, after which frames cost it nothing', async () => {
    StatsOverlay.show();
    // The second call returns early because the overlay is already shown, so the filter below
    // finds one node, not two.
    StatsOverlay.show();
    director.runSceneImmediate(sceneWith(1));
    expect(StatsOverlay.isShown).toBe(true);
    expect(director.getScene()!.children.filter((c) => c.name === 'EngineStats')).toHaveLength(1);
    StatsOverlay.hide();
    expect(StatsOverlay.isShown).toBe(false);
    await host.frames(1);
    expect(overlayText()).toBeNull();
    const before = StatsOverlay.figures;
    await host.advance(1 * 1000);
    // Each refresh assigns a new object, so the same reference after 1 s, twice the refresh
    // interval, proves that none ran.
    expect(StatsOverlay.figures).toBe(before);
  });

  it('is gone after an engine reset and can be shown again', async () => {
    StatsOverlay.show();
    host = new HeadlessHost({ frameMs: 20 });
    // The static node reference is still set here; it is the node's lost validity that makes this
    // false.
    expect(StatsOverlay.isShown).toBe(false);
    director.runSceneImmediate(sceneWith(0));
    StatsOverlay.show();
    await host.advance(0.5 * 1000);
    expect(StatsOverlay.figures.nodes).toBe(3);
    StatsOverlay.hide();
  });
});

describe('engine facts and the fine clock', () => {
  it('reports the debug flag its host was given, and falls back to the wall clock without a fine one', async () => {
    expect(EngineInfo.debugBuild).toBe(false);
    new HeadlessHost({ debug: true });
    expect(EngineInfo.debugBuild).toBe(true);
    expect(EngineInfo.isEditor).toBe(false);
    expect(`${EngineInfo.productName} ${EngineInfo.version}`).toMatch(/^\S.* \d+\.\d+\.\d+$/);
    expect(Time.preciseNow()).toBe(Time.now());
    Time.install({ now: () => 5, precise: () => 1.25 });
    expect(Time.preciseNow()).toBe(1.25);
  });
});
