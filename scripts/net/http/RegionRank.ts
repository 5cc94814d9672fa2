import type { PlayerInfo } from './PlayerInfo';

/** One region of the coin edition's ranking. */
export class RegionRank {
  region = '';
  userCount = 0;
  winCount = 0;
  /** Players of the region with only `name` and `img` filled; unset when there are none. */
  regionList: (PlayerInfo | null)[] | null = null;
}
