import type { TPHandType } from './TPEnums';

/** The rank of a Teen Patti hand as the server names it. */
export class TPHandInfo {
  typ: TPHandType | 0 = 0;
  hand_name = '';
  /** A strength number. */
  power = 0;
  /** Card codes. */
  best: number[] = [];
}
