import { GameType } from '../net/socket/GameType';
import { RoomType } from '../net/socket/RoomType';

const TABS: readonly RoomType[] = [
  RoomType.Points,
  RoomType.Pool,
  RoomType.Deals,
  RoomType.Practice,
  RoomType.TeenPatti,
];

/** The lobby's room tabs: which one a lobby entry reopens. */
export class LobbyTabs {
  static isRummy(tab: RoomType): boolean {
    return tab === RoomType.Points || tab === RoomType.Pool || tab === RoomType.Deals;
  }

  /**
   * The tab to reopen from the one kept in the session, for the games the
   * server offers: Practice reopens as Teen Patti, a tab of a game left out
   * falls back to the other game, and to Practice when neither is offered.
   * A kept value that is no tab counts as Teen Patti, the first tab.
   */
  static restore(kept: number, gameList: readonly unknown[] | null | undefined): RoomType {
    const list = Array.isArray(gameList) ? gameList : [];
    const rummy = list.includes(GameType.Rummy);
    const teenPatti = list.includes(GameType.Teenpatti);
    let tab = TABS.includes(kept) ? (kept as RoomType) : RoomType.TeenPatti;
    if (tab === RoomType.Practice) tab = RoomType.TeenPatti;
    if (tab !== RoomType.TeenPatti && !rummy) tab = RoomType.TeenPatti;
    if (tab === RoomType.TeenPatti && !teenPatti) tab = rummy ? RoomType.Points : RoomType.Practice;
    return tab;
  }
}
