import type { Size } from '../math/Size';

export type PlatformKind = 'android' | 'ios' | 'web' | 'headless';

/** Facts about the device the engine runs on. */
export interface DeviceService {
  readonly platform: PlatformKind;
  /** "Android", "iOS", "Windows", "Linux", "macOS"... */
  readonly os: string;
  readonly osVersion: string;
  /** Running inside the app's own native shell (not a browser). */
  readonly isNative: boolean;
  readonly isBrowser: boolean;
  readonly isMobile: boolean;
  /** Two-letter language, e.g. "en". */
  readonly language: string;
  /** Full language tag, e.g. "en-IN". */
  readonly languageCode: string;
  readonly browserType: string;
  readonly browserVersion: string;
  readonly userAgent: string;
  /** Battery level 0..1, or -1 when unknown. */
  readonly batteryLevel: number;
  /** The part of the design space that is visible, in design units. */
  visibleSize(): Size;
}

/** The size every screen is designed at. */
export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;
