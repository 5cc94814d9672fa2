/** One player's points of each deal, in order. */
export class ScoreItem {
  constructor(
    public id = 0,
    public scores: number[] = [],
  ) {}
}
