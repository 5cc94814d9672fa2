import { DataStorage } from '../framework/DataStorage';
import { StringRes } from '../framework/StringRes';
import { NativeBridge } from '../net/native/NativeBridge';

/** The side menus' version line: the app's version, a ".", and the version of the downloaded assets. */
export function menuVersionText(): string {
  return StringRes.getTextFormat('version', `${NativeBridge.getAppVersion()}.${DataStorage.getAppVersion()}`);
}
