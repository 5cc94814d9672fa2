/*
 * Runs the audio player against a headless host and reads the host's audio log to see what was
 * really started. Clips named by path load asynchronously, so most cases wait a frame or two
 * between the request and the check. That gap is also where a stop, a phone call or the sound
 * switch can still prevent a sound.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, director, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { AudioMgr } from './AudioMgr';
import { AudioType } from './AudioType';
import { SoundBank } from './audio/SoundBank';
import { DataStorage } from './DataStorage';

let host: HeadlessHost;

beforeEach(() => {
  host = new HeadlessHost();
  SoundBank.register();
  director.runSceneImmediate(new Scene('first'));
});

/**
 * Keeps only music starts; effects are logged as 'oneShot'.
 */
const mains = () => host.audio.log.filter((r) => r.action === 'play');

describe('AudioMgr', () => {
  it('lives on one persistent node that survives scene changes', async () => {
    const mgr = AudioMgr.Instance;
    expect(mgr.node.name).toBe('__audioMgr__');
    expect(director.getScene()!.children).toContain(mgr.node);
    director.runSceneImmediate(new Scene('second'));
    expect(AudioMgr.Instance).toBe(mgr);
    expect(director.getScene()!.children).toContain(mgr.node);
  });

  it('plays the music in a loop at 0.5 by default, and restarts it when asked again', async () => {
    AudioMgr.Instance.play(AudioType.bgm);
    await host.frames(1);
    AudioMgr.Instance.play(AudioType.bgm, 0.3);
    await host.frames(1);
    expect(mains().map((r) => [r.clip, r.loop, r.volume])).toEqual([
      ['sounds/bgm', true, 0.5],
      ['sounds/bgm', true, 0.3],
    ]);
    // The second request stops the first before starting again.
    expect(host.audio.log.map((r) => r.action)).toEqual(['play', 'stop', 'loop', 'volume', 'play']);
  });

  it('does not start music that was stopped while it loaded', async () => {
    AudioMgr.Instance.play(AudioType.bgm);
    // The request took turn 1 and this stop raises the counter to 2, so the load callback finds
    // its turn outdated and starts nothing.
    AudioMgr.Instance.stop();
    await host.frames(2);
    expect(mains()).toEqual([]);
  });

  it('plays effects once over the music at the volume given, only while the sound switch is on', async () => {
    const mgr = AudioMgr.Instance;
    mgr.playOneShot(AudioType.coin);
    mgr.playOneShot(AudioType.chaal, 0.4);
    await host.frames(1);
    // The frame before this matters: the switch is read again when a clip has loaded, so turning
    // it off sooner could silence the first two effects as well.
    DataStorage.saveGameSound(false);
    mgr.playOneShot(AudioType.coin);
    mgr.play(AudioType.bgm);
    await host.frames(1);
    expect(host.audio.log.filter((r) => r.action === 'oneShot').map((r) => [r.clip, r.volume])).toEqual([
      ['sounds/coin', 1],
      ['sounds/CHAAL', 0.4],
    ]);
    // Music ignores the sound switch; `play` leaves switches to its callers.
    expect(host.audio.played()).toContain('sounds/bgm');
  });

  it('starts nothing during a phone call, even when asked', async () => {
    const mgr = AudioMgr.Instance;
    mgr.platformStop = true;
    mgr.play(AudioType.bgm);
    mgr.playOneShot(AudioType.alarm);
    mgr.playOneShot(SoundBank.get(AudioType.card));
    await host.frames(2);
    expect(host.audio.played()).toEqual([]);
    mgr.platformStop = false;
  });

  it('plays nothing and reports nothing for a path without a sound', async () => {
    AudioMgr.Instance.play('sounds/none');
    AudioMgr.Instance.playOneShot('sounds/none');
    await host.frames(2);
    expect(host.audio.played()).toEqual([]);
  });

  it('takes loaded clips directly', async () => {
    const clip = new AudioClip({ samples: new Float32Array(10), sampleRate: 22050 }, 10 / 22050);
    clip.path = 'sounds/custom';
    AudioMgr.Instance.play(clip, 0.8);
    // No frame is awaited, because a clip that is already loaded starts within the call.
    expect(mains().map((r) => [r.clip, r.volume])).toEqual([['sounds/custom', 0.8]]);
  });
});
