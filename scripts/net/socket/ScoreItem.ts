import { JsonReader } from '../../framework/JsonReader';

/** One player's points of each deal, in order. */
export class ScoreItem {
  constructor(
    public id = 0,
    public scores: number[] = [],
  ) {}

  /** The score rows of a list: each element's `id` and its `scores` as whole numbers; empty for anything but a list. */
  static readList(value: unknown): ScoreItem[] {
    const out: ScoreItem[] = [];
    for (const raw of JsonReader.toList(value) ?? []) {
      out.push(new ScoreItem(JsonReader.num(raw, 'id'), JsonReader.toWholes(JsonReader.member(raw, 'scores'))));
    }
    return out;
  }
}
