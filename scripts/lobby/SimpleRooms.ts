import { GameSession } from '../framework/GameSession';
import type { RoomConfig } from '../net/http/RoomConfig';
import type { TeenpattiConfig } from '../net/http/TeenpattiConfig';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { RoomMode } from '../net/socket/RoomMode';
import { RoomType } from '../net/socket/RoomType';
import type { TextKey } from '../i18n/TextKey';
import type { TextKeyOrEmpty } from '../i18n/TextKey';

const CLASSIC = 1;
const CASH = 1;
const PRACTICE = 2;

function finite(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/** A row is shown only with a usable mode and fee. */
function usable(r: RoomConfig | null | undefined): r is RoomConfig {
  return !!r && finite(r.mode) && finite(r.entry_fee) && r.entry_fee >= 0;
}

function byFee(a: RoomConfig, b: RoomConfig): number {
  return a.entry_fee - b.entry_fee;
}

const TITLES: Partial<Record<RoomType, TextKey>> = {
  [RoomType.Points]: 'text_points',
  [RoomType.Pool]: 'text_pool',
  [RoomType.Deals]: 'text_deals',
  [RoomType.Practice]: 'scene_lobby_practice',
  [RoomType.TeenPatti]: 'text_3_patti',
};

/** The room tables as the simple room views read them. */
export class SimpleRooms {
  /** The text key of a tab's title. */
  static titleKey(tab: RoomType): TextKeyOrEmpty {
    return TITLES[tab] ?? '';
  }

  /** The cash rooms of a tab, cheapest first; for Teen Patti the enabled Classic cash rooms. */
  static cashRooms(tab: RoomType, allPlayKinds = false): RoomConfig[] {
    const config = GameSession.Instance.gameConfig;
    if (!config) return [];
    if (tab === RoomType.TeenPatti) {
      return config.tp_config
        .filter((r) => usable(r) && r.enabled && r.room_type === CASH && (allPlayKinds || r.play_type === CLASSIC))
        .sort(byFee);
    }
    const table =
      tab === RoomType.Points
        ? config.points_config
        : tab === RoomType.Pool
          ? config.pool_config
          : tab === RoomType.Deals
            ? config.deals_config
            : [];
    return table.filter((r) => usable(r) && !RoomMode.isPractice(r.mode)).sort(byFee);
  }

  /** A Teen Patti practice room of five seats, when the configuration has one. */
  static tpPractice(): TeenpattiConfig | null {
    const rows = GameSession.Instance.gameConfig?.tp_config ?? [];
    return rows.find((r) => usable(r) && r.room_type === PRACTICE && r.table_size === 5) ?? null;
  }

  /** Players online for a tab: the Rummy table's rooms summed, the configuration's total for Teen Patti. */
  static online(tab: RoomType): number {
    const config = GameSession.Instance.gameConfig;
    if (!config) return 0;
    const rows = SimpleRooms.table(tab);
    if (!rows) return finite(config.online_num) ? config.online_num : 0;
    return rows.reduce((sum, r) => sum + (finite(r?.online) ? r.online : 0), 0);
  }

  /** A fee in paise as money text, with the prefix unless money is hidden. */
  static money(paise: number): string {
    return ChannelUtils.getPrefix() + String(Math.round(paise) / 100);
  }

  private static table(tab: RoomType): RoomConfig[] | null {
    const config = GameSession.Instance.gameConfig;
    if (!config) return null;
    if (tab === RoomType.Points) return config.points_config;
    if (tab === RoomType.Pool) return config.pool_config;
    if (tab === RoomType.Deals) return config.deals_config;
    return null;
  }
}
