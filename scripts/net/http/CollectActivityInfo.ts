/** Coins collected from an activity. */
export class CollectActivityInfo {
  coin = 0;
}
