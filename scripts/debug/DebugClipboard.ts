import { platform } from '@engine/core';

/** The Android side's bridge class, as the app's native bridge names it. */
export const NATIVE_BRIDGE_CLASS = 'com/vorn/card/bridge/NativeBridge';
const COPY = 'copyToClipboard';

/**
 * Puts a text on the system clipboard: the browser's in a browser, the
 * Android side's `copyToClipboard` or the iOS message of that name in the
 * native app, nowhere else. Failures are ignored.
 */
export function copyToClipboard(value: unknown): void {
  if (value === null || value === undefined) return;
  const text = typeof value === 'string' ? value : String(value);
  try {
    const d = platform.device;
    if (d.isNative && d.platform === 'android')
      platform.native.callStaticMethod(NATIVE_BRIDGE_CLASS, COPY, '(Ljava/lang/String;)V', text);
    else if (d.isNative && d.platform === 'ios') platform.native.sendIOSMessage(COPY, text);
    else if (d.isBrowser) void platform.clipboard.copy(text);
  } catch {
    // Copying is best effort.
  }
}
