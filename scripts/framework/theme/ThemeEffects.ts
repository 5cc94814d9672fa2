import { Color, SkeletonData } from '@engine/core';
import { ThemeFrames } from './ThemeFrames';

/**
 * Skeletal effects drawn with the theme's glow and sparkle, for the places
 * that play an animation by name (a coin's "win" on arrival, a seat's
 * "Idle" winner light or fire). Each is made once per name, tint and length.
 */
export class ThemeEffects {
  private static readonly cache = new Map<string, SkeletonData>();

  /** A flash: the glow swells and fades while the sparkle turns and shrinks. Played once. */
  static burst(animation: string, tint: Readonly<Color> = new Color(255, 214, 90), duration = 0.5): SkeletonData {
    return ThemeEffects.made(
      `burst:${animation}:${tint.toHex()}:${duration}`,
      () =>
        new SkeletonData({
          bones: [
            { name: 'glow', frame: ThemeFrames.get('glow'), color: tint, opacity: 0, width: 96, height: 96 },
            { name: 'spark', frame: ThemeFrames.get('spark'), opacity: 0, width: 64, height: 64 },
          ],
          animations: {
            [animation]: {
              duration,
              timelines: [
                {
                  bone: 'glow',
                  scale: [
                    { time: 0, value: 0.4, easing: 'sineOut' },
                    { time: duration, value: 1.6 },
                  ],
                  opacity: [
                    { time: 0, value: 255 },
                    { time: duration * 0.3, value: 255, easing: 'sineIn' },
                    { time: duration, value: 0 },
                  ],
                },
                {
                  bone: 'spark',
                  angle: [
                    { time: 0, value: 0 },
                    { time: duration, value: -90 },
                  ],
                  scale: [
                    { time: 0, value: 1.2, easing: 'sineIn' },
                    { time: duration, value: 0.2 },
                  ],
                  opacity: [
                    { time: 0, value: 255 },
                    { time: duration, value: 0 },
                  ],
                },
              ],
            },
          },
        }),
    );
  }

  /** A glow that breathes in and out, for looping marks (a fire round the avatar, the winner badge). */
  static pulse(animation: string, tint: Readonly<Color> = new Color(255, 140, 40), duration = 0.8): SkeletonData {
    return ThemeEffects.made(
      `pulse:${animation}:${tint.toHex()}:${duration}`,
      () =>
        new SkeletonData({
          bones: [{ name: 'glow', frame: ThemeFrames.get('glow'), color: tint, opacity: 0, width: 160, height: 160 }],
          animations: {
            [animation]: {
              duration,
              timelines: [
                {
                  bone: 'glow',
                  scale: [
                    { time: 0, value: 0.9, easing: 'sineInOut' },
                    { time: duration / 2, value: 1.15, easing: 'sineInOut' },
                    { time: duration, value: 0.9 },
                  ],
                  opacity: [
                    { time: 0, value: 170, easing: 'sineInOut' },
                    { time: duration / 2, value: 255, easing: 'sineInOut' },
                    { time: duration, value: 170 },
                  ],
                },
              ],
            },
          },
        }),
    );
  }

  private static made(key: string, make: () => SkeletonData): SkeletonData {
    let d = ThemeEffects.cache.get(key);
    if (!d) {
      d = make();
      ThemeEffects.cache.set(key, d);
    }
    return d;
  }
}
