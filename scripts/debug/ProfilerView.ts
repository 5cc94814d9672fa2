import { Component, type Label, StatsOverlay, type Toggle } from '@engine/core';
import { StringBuilder } from './StringBuilder';

/** Seconds between refreshes of the panel's own labels. */
const REFRESH = 1;

/**
 * The statistics sub-view: its toggle shows and hides the engine's statistics
 * display, which draws the figures itself in the screen's corner; the two
 * labels here are kept for figures of the app's own and stay empty.
 */
export class ProfilerView extends Component {
  profilerLabel: Label | null = null;
  profilerTitleLabel: Label | null = null;
  profilerToggle: Toggle | null = null;

  private readonly values = new StringBuilder();
  private readonly titles = new StringBuilder();
  private timer = REFRESH;
  private isShowProfiler = StatsOverlay.isShown;

  override onEnable(): void {
    this.timer = REFRESH;
    this.isShowProfiler = StatsOverlay.isShown;
    this.profilerToggle?.setIsCheckedWithoutNotify(this.isShowProfiler);
  }

  onToggleProfiler(toggle: Toggle): void {
    this.isShowProfiler = toggle.isChecked;
    if (this.isShowProfiler) {
      StatsOverlay.show();
      return;
    }
    this.clearTexts();
    StatsOverlay.hide();
  }

  override update(dt: number): void {
    this.timer += dt;
    if (this.timer < REFRESH || !this.isShowProfiler) return;
    this.clearTexts();
    this.timer = 0;
  }

  /** Adds one figure under its title. */
  BuildProfilerString(title: string, value: string): void {
    this.titles.append(title).append('\n');
    this.values.append(':   ').append(value).append('\n');
  }

  private clearTexts(): void {
    this.values.clear();
    this.titles.clear();
    if (this.profilerLabel) this.profilerLabel.string = this.values.toString();
    if (this.profilerTitleLabel) this.profilerTitleLabel.string = this.titles.toString();
  }
}
