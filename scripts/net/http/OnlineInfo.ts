import type { OnlineItem } from './OnlineItem';

/** Players online: the total and one entry per room of each game. */
export class OnlineInfo {
  total = 0;
  point: (OnlineItem | null)[] = [];
  pool: (OnlineItem | null)[] = [];
  deal: (OnlineItem | null)[] = [];
  teenpatti: (OnlineItem | null)[] = [];
}
