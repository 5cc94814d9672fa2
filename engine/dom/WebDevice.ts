/*
 * Reads system, browser and language facts once from the navigator, mostly by matching its
 * user-agent text, and keeps them as fixed fields. The battery level alone changes later, through
 * a promise and an event.
 */
import { Size } from '../core/math/Size';
import { DESIGN_HEIGHT, DESIGN_WIDTH, type DeviceService, type PlatformKind } from '../core/services/DeviceService';

interface UaFacts {
  os: string;
  osVersion: string;
  isMobile: boolean;
  browserType: string;
  browserVersion: string;
}

/** What the user-agent text says about the system and the browser. */
export function parseUserAgent(ua: string): UaFacts {
  let os = 'Unknown';
  let osVersion = '';
  let m: RegExpExecArray | null;
  // Android has to be tried before Linux, since Android user agents usually name both. The version
  // may be missing, which leaves an empty string.
  if ((m = /Android[ /]?([\d.]*)/i.exec(ua))) {
    os = 'Android';
    osVersion = m[1] ?? '';
  } else if ((m = /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/i.exec(ua))) {
    os = 'iOS';
    // iOS writes its version with underscores: 17_2 becomes 17.2.
    osVersion = (m[1] ?? '').replace(/_/g, '.');
  } else if ((m = /Windows NT ([\d.]+)/i.exec(ua))) {
    os = 'Windows';
    osVersion = m[1] ?? '';
  } else if ((m = /Mac OS X ([\d_.]+)/i.exec(ua))) {
    os = 'macOS';
    osVersion = (m[1] ?? '').replace(/_/g, '.');
  } else if (/CrOS/i.test(ua)) os = 'ChromeOS';
  else if (/Linux/i.test(ua)) os = 'Linux';

  let browserType = 'unknown';
  let browserVersion = '';
  // The first match wins, so order matters. Edge, Opera and others also carry a Chrome token and
  // must come before it, and Safari comes last because its pattern needs both Version/ and
  // Safari/, which an Android web view has as well.
  const browsers: [string, RegExp][] = [
    ['edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
    ['opera', /OPR\/([\d.]+)/],
    ['samsung', /SamsungBrowser\/([\d.]+)/],
    ['uc', /UCBrowser\/([\d.]+)/],
    ['firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
    ['chrome', /(?:Chrome|CriOS)\/([\d.]+)/],
    ['safari', /Version\/([\d.]+).*Safari\//],
  ];
  for (const [name, re] of browsers) {
    const b = re.exec(ua);
    if (b) {
      browserType = name;
      browserVersion = b[1] ?? '';
      break;
    }
  }
  const isMobile = /Mobi|Android|iPhone|iPad|iPod/i.test(ua);
  return { os, osVersion, isMobile, browserType, browserVersion };
}

/** Facts about the browser the web build runs in. */
export class WebDevice implements DeviceService {
  readonly platform: PlatformKind = 'web';
  readonly os: string;
  readonly osVersion: string;
  readonly isNative = false;
  readonly isBrowser = true;
  readonly isMobile: boolean;
  readonly language: string;
  readonly languageCode: string;
  readonly browserType: string;
  readonly browserVersion: string;
  readonly userAgent: string;
  /**
   * Stays -1 until the browser reports a level, and for good where it offers no battery API.
   */
  batteryLevel = -1;

  constructor(nav: Navigator = navigator) {
    this.userAgent = nav.userAgent ?? '';
    const facts = parseUserAgent(this.userAgent);
    this.os = facts.os;
    this.osVersion = facts.osVersion;
    this.isMobile =
      facts.isMobile || (nav as Navigator & { userAgentData?: { mobile?: boolean } }).userAgentData?.mobile === true;
    this.browserType = facts.browserType;
    this.browserVersion = facts.browserVersion;
    this.languageCode = nav.language || 'en';
    // Keeps only the part before the first hyphen, in lower case: en-US gives en, while
    // languageCode keeps the full tag.
    this.language = (this.languageCode.split('-')[0] || 'en').toLowerCase();
    this.watchBattery(nav);
  }

  /**
   * The stage always shows the whole design area, scaled to fit the window
   * with bars on the sides left over, so all of it is visible.
   */
  visibleSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  private watchBattery(nav: Navigator): void {
    const getBattery = (
      nav as Navigator & {
        getBattery?: () => Promise<{ level: number; addEventListener(t: string, f: () => void): void }>;
      }
    ).getBattery;
    if (typeof getBattery !== 'function') return;
    // Called with the navigator as receiver, because a detached browser method would throw. A
    // rejected promise is swallowed and the level stays -1.
    getBattery
      .call(nav)
      .then((b) => {
        this.batteryLevel = b.level;
        b.addEventListener('levelchange', () => (this.batteryLevel = b.level));
      })
      .catch(() => {});
  }
}
