import { Label, type Node } from '@engine/core';

/** One row of the final standings over a row node: the name, the total score and the reward. */
export class ResultTotalViewItem {
  private readonly name: Label | null;
  private readonly score: Label | null;
  private readonly reward: Label | null;

  constructor(readonly node: Node) {
    const label = (n: string) => node.getChildByName(n)?.getComponent(Label) ?? null;
    this.name = label('Label_username');
    this.score = label('Label_total_score');
    this.reward = label('Label_reward');
  }

  setData(name: string, score: string, reward: string): void {
    if (this.name) this.name.string = name;
    if (this.score) this.score.string = score;
    if (this.reward) this.reward.string = reward;
  }
}
