import type { WheelConfigItem } from './WheelConfigItem';

/** The lucky wheel: its description and one entry per level. */
export class WheelConfig {
  title = '';
  /** The description that the bonus dialog shows. */
  content = '';
  wheel_config: (WheelConfigItem | null)[] = [];
}
