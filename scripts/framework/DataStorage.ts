import { platform } from '@engine/core';

// Flags that read true unless the stored text is exactly "false"; every
// other flag reads true only when the stored text is exactly "true".
function flagDefaultOn(v: string | undefined): boolean {
  return v !== 'false';
}

function flagDefaultOff(v: string | undefined): boolean {
  return v === 'true';
}

function wholeNumber(v: string | undefined): number {
  if (v === undefined) return 0;
  const n = parseInt(v, 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * The only gate to the device's key-value store: one pair of operations per
 * stored value, so every key, its encoding and its default stand here.
 * A stored empty text reads exactly like a missing key.
 */
export class DataStorage {
  static saveData(key: string, value: string | number | boolean): void {
    platform.storage.setItem(key, String(value));
  }

  /** The stored text; absent when the key is missing or holds the empty text. */
  static getData(key: string): string | undefined {
    const v = platform.storage.getItem(key);
    return v === null || v === '' ? undefined : v;
  }

  static removeData(key: string): void {
    platform.storage.removeItem(key);
  }

  // ---- app and device ------------------------------------------------------

  static saveAppVersion(version: string): void {
    DataStorage.saveData('app_version', version);
  }

  static getAppVersion(): string {
    return DataStorage.getData('app_version') ?? '1.0.0';
  }

  static saveIOSConfig(name: string, value: string): void {
    DataStorage.saveData('app_iosConfig_' + name, value);
  }

  static getIOSConfig(name: string): string | undefined {
    return DataStorage.getData('app_iosConfig_' + name);
  }

  static saveDeviceId(id: string): void {
    DataStorage.saveData('game_device_id', id);
  }

  static getDeviceId(): string {
    return DataStorage.getData('game_device_id') ?? '';
  }

  static saveFToken(token: string): void {
    DataStorage.saveData('game_fcm_token', token);
  }

  static getFToken(): string | undefined {
    return DataStorage.getData('game_fcm_token');
  }

  static saveLocalStr(text: string): void {
    DataStorage.saveData('game_local_content', text);
  }

  static getLocalStr(): string {
    return DataStorage.getData('game_local_content') ?? '';
  }

  // ---- first-use flags -----------------------------------------------------

  static saveFirstOpen(use: string, flag: boolean): void {
    DataStorage.saveData('game_first_open_' + use, flag);
  }

  static getFirstOpen(use: string): boolean {
    return flagDefaultOn(DataStorage.getData('game_first_open_' + use));
  }

  static saveFirstInsolv(flag: boolean): void {
    DataStorage.saveData('game_first_insolv', flag);
  }

  static getFirstInsolv(): boolean {
    return flagDefaultOn(DataStorage.getData('game_first_insolv'));
  }

  static saveBefPro(flag: boolean): void {
    DataStorage.saveData('game_bef_pro', flag);
  }

  static getBefPro(): boolean {
    return flagDefaultOff(DataStorage.getData('game_bef_pro'));
  }

  // ---- sign-in -------------------------------------------------------------

  static saveLastLogin(value: string): void {
    DataStorage.saveData('game_last_login', value);
  }

  static getLastLogin(): string {
    return DataStorage.getData('game_last_login') ?? '';
  }

  static saveLastLoginCountryCode(code: string): void {
    DataStorage.saveData('game_last_login_countryCode', code);
  }

  static getLastLoginCountryCode(): string {
    return DataStorage.getData('game_last_login_countryCode') ?? '';
  }

  static saveAccToken(token: string): void {
    DataStorage.saveData('game_acc_token', token);
  }

  static getAccToken(): string | undefined {
    return DataStorage.getData('game_acc_token');
  }

  static saveServerKey(key: string): void {
    DataStorage.saveData('game_server_key', key);
  }

  static getServerKey(): string | undefined {
    return DataStorage.getData('game_server_key');
  }

  /** Unix second of the last one-time-code request of a screen ("login", "reg", ...). */
  static saveOTPTime(screen: string, time: number): void {
    DataStorage.saveData('game_otp_time_' + screen, time);
  }

  static getOTPTime(screen: string): number {
    return wholeNumber(DataStorage.getData('game_otp_time_' + screen));
  }

  // ---- safety --------------------------------------------------------------

  /** The app-lock PIN record (already hashed by the app lock). */
  static saveSafetyPwd(record: string): void {
    DataStorage.saveData('game_safety_pwd', record);
  }

  static getSafetyPwd(): string {
    return DataStorage.getData('game_safety_pwd') ?? '';
  }

  static saveShield(flag: boolean): void {
    DataStorage.saveData('game_safety_shield', flag);
  }

  static getShield(): boolean {
    return flagDefaultOff(DataStorage.getData('game_safety_shield'));
  }

  static saveSafetyModel(flag: boolean): void {
    DataStorage.saveData('game_safety_model', flag);
  }

  static getSafetyModel(): boolean {
    return flagDefaultOff(DataStorage.getData('game_safety_model'));
  }

  /** Wrong PIN entries on the lock screen since its last lock-out (kept, so a restart gives no new tries). */
  static saveSafetyFails(count: number): void {
    DataStorage.saveData('game_safety_fail_num', count);
  }

  static getSafetyFails(): number {
    return wholeNumber(DataStorage.getData('game_safety_fail_num'));
  }

  /** When the running lock-out of the lock screen began, wall-clock ms; 0 when none runs. */
  static saveSafetyLockAt(ms: number): void {
    DataStorage.saveData('game_safety_lock_at', ms);
  }

  static getSafetyLockAt(): number {
    return wholeNumber(DataStorage.getData('game_safety_lock_at'));
  }

  // ---- settings ------------------------------------------------------------

  static saveGameSound(flag: boolean): void {
    DataStorage.saveData('game_sound', flag);
  }

  static getGameSound(): boolean {
    return flagDefaultOn(DataStorage.getData('game_sound'));
  }

  static saveGameBGM(flag: boolean): void {
    DataStorage.saveData('game_bgm', flag);
  }

  static getGameBGM(): boolean {
    return flagDefaultOn(DataStorage.getData('game_bgm'));
  }

  static saveGameVibration(flag: boolean): void {
    DataStorage.saveData('game_vibration', flag);
  }

  static getGameVibration(): boolean {
    return flagDefaultOn(DataStorage.getData('game_vibration'));
  }

  static saveLanguage(code: string): void {
    DataStorage.saveData('game_language', code);
  }

  static getLanguage(): string {
    return DataStorage.getData('game_language') ?? 'en';
  }

  // ---- per-player and cached lists -----------------------------------------

  static saveDepositList(json: string, playerId: string): void {
    DataStorage.saveData('game_deposit_list_' + playerId, json);
  }

  static getDepositList(playerId: string): string | undefined {
    return DataStorage.getData('game_deposit_list_' + playerId);
  }

  static saveMsgList(json: string, playerId: string): void {
    DataStorage.saveData('game_msg_list_' + playerId, json);
  }

  static getMsgList(playerId: string): string | undefined {
    return DataStorage.getData('game_msg_list_' + playerId);
  }

  /** The last account used for a withdraw mode ("BANK", "PAYTM", "UPI"). */
  static saveWithdraw(mode: string, json: string): void {
    DataStorage.saveData('game_w_t' + mode, json);
  }

  static getWithdraw(mode: string): string | undefined {
    return DataStorage.getData('game_w_t' + mode);
  }

  /** True for the stake slider, false for the room list. */
  static saveRoomViewMode(playerId: string, flag: boolean): void {
    DataStorage.saveData('game_room_view_mode_' + playerId, flag);
  }

  static getRoomViewMode(playerId: string): boolean {
    return flagDefaultOff(DataStorage.getData('game_room_view_mode_' + playerId));
  }

  // ---- coin edition and leftovers ------------------------------------------

  static saveDailyTimeTag(tag: string): void {
    DataStorage.saveData('dailySign', tag);
  }

  static getDailyTimeTag(): string | undefined {
    return DataStorage.getData('dailySign');
  }

  static saveIOSLotteryTime(time: number): void {
    DataStorage.saveData('game_ios_lottery_time', time);
  }

  static getIOSLotteryTime(): number {
    return wholeNumber(DataStorage.getData('game_ios_lottery_time'));
  }

  static saveIOSFeeNum(n: number): void {
    DataStorage.saveData('game_ios_fee_num', n);
  }

  static getIOSFeeNum(): number {
    return wholeNumber(DataStorage.getData('game_ios_fee_num'));
  }
}
