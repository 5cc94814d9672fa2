/*
 * Writes a two-part table of device and engine facts into four labels whenever the component is
 * enabled. Small helpers first turn each raw value into display text, with a translated fallback
 * for what the device doesn't report. The rows then collect in paired builders, one for captions
 * and one for values, and the joined texts go to the labels at the end.
 */
import { Component, EngineInfo, type Label, platform } from '@engine/core';
import { StringRes } from '../framework/StringRes';
import type { TextKey } from '../i18n/TextKey';
import { StringBuilder } from './StringBuilder';

const SYSTEM_PREFIX = ':   ';
const ENGINE_PREFIX = ':  ';

/** A device text as reported, or "Unknown" when the device gives none. */
function fact(value: unknown): string {
  // A blank text such as "  " counts as missing, but a text that is shown keeps its own spaces.
  return typeof value === 'string' && value.trim() !== '' ? value : StringRes.getText('log_unknown');
}

/**
 * Only a real true gives "true"; undefined or a truthy value such as 1 gives "false".
 */
const flag = (value: unknown) => (value === true ? 'true' : 'false');

/** The battery as a fraction with two decimals, when the device reports one. */
function battery(level: unknown): string {
  // Anything outside 0 to 1, NaN included, shows as unknown. A level of 0.5 shows as "0.50", not
  // as a percentage.
  return typeof level === 'number' && Number.isFinite(level) && level >= 0 && level <= 1
    ? level.toFixed(2)
    : StringRes.getText('log_unknown');
}

function screen(): string {
  const s = platform.device.visibleSize();
  const w = Math.round(s.width);
  const h = Math.round(s.height);
  // Rounding keeps NaN and infinity as they are, so this check after it still catches a size that
  // can't be shown.
  return Number.isFinite(w) && Number.isFinite(h) ? `${w} x ${h}` : StringRes.getText('log_unknown');
}

/** The device and engine facts, written each time the sub-view shows (the battery and size change). */
export class SystemView extends Component {
  sysLabel: Label | null = null;
  sysTitleLabel: Label | null = null;
  engineLabel: Label | null = null;
  engineTitleLabel: Label | null = null;

  private readonly sysTitles = new StringBuilder();
  private readonly sysValues = new StringBuilder();
  private readonly engineTitles = new StringBuilder();
  private readonly engineValues = new StringBuilder();

  override onEnable(): void {
    this.build();
  }

  private build(): void {
    // The builders live as long as the component, so without clearing them each new showing would
    // add the whole table again below the old one.
    this.sysTitles.clear();
    this.sysValues.clear();
    this.engineTitles.clear();
    this.engineValues.clear();
    const d = platform.device;
    this.row('log_sys_os', fact(d.os));
    this.row('log_sys_platform', fact(d.platform));
    this.row('log_sys_is_browser', flag(d.isBrowser));
    this.row('log_sys_is_native', flag(d.isNative));
    this.row('log_sys_browser_type', fact(d.browserType));
    this.row('log_sys_browser_version', fact(d.browserVersion));
    this.row('log_sys_language', fact(d.language));
    this.row('log_sys_language_code', fact(d.languageCode));
    this.row('log_sys_battery', battery(d.batteryLevel));
    this.row('log_sys_screen', screen());
    this.BuildEngineString('log_engine_version', `${EngineInfo.productName} ${EngineInfo.version}`);
    this.BuildEngineString('log_engine_debug', flag(EngineInfo.debugBuild));
    this.BuildEngineString('log_engine_editor', flag(EngineInfo.isEditor));
    if (this.sysTitleLabel) this.sysTitleLabel.string = this.sysTitles.toString();
    if (this.sysLabel) this.sysLabel.string = this.sysValues.toString();
    if (this.engineTitleLabel) this.engineTitleLabel.string = this.engineTitles.toString();
    if (this.engineLabel) this.engineLabel.string = this.engineValues.toString();
  }

  /**
   * Both builders get exactly one line break per row, which keeps the nth caption beside the nth
   * value in two separate labels. A value containing a line break of its own would shift the rows
   * below it.
   */
  private row(caption: TextKey, value: string): void {
    this.sysTitles.append(StringRes.getText(caption)).append('\n');
    this.sysValues.append(SYSTEM_PREFIX).append(value).append('\n');
  }

  BuildEngineString(caption: TextKey, value: string): void {
    this.engineTitles.append(StringRes.getText(caption)).append('\n');
    this.engineValues.append(ENGINE_PREFIX).append(value).append('\n');
  }
}
