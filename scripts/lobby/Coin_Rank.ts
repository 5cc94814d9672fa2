import { type Button, ButtonEvent, Component, Label, Random, Sprite, type Node } from '@engine/core';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { SecureImage } from '../framework/SecureImage';
import { StringRes } from '../framework/StringRes';
import type { PlayerInfo } from '../net/http/PlayerInfo';
import type { RegionRank } from '../net/http/RegionRank';
import { JsonReader } from '../framework/JsonReader';

/**
 * The coin edition's region ranking in the lobby: five regions with their
 * player and win counts and a strip of avatars, and the two ways into a
 * friend room.
 */
export class Coin_Rank extends Component {
  /** The ranking rows, ranked 1st to 5th by the layout. */
  content: Node | null = null;
  btn_play: Button | null = null;
  btn_frends_play: Button | null = null;
  /** Where the friend-play dialog opens. */
  pagesNode: Node | null = null;

  override onLoad(): void {
    this.initListener();
  }

  initListener(): void {
    this.btn_play?.node.on(ButtonEvent.Click, this.onPlay, this);
    this.btn_frends_play?.node.on(ButtonEvent.Click, this.onFrendsPlay, this);
  }

  onPlay(): void {
    if (this.pagesNode) ResMgr.loadPrefab(PrefabsEnum.dialog_friend_play, this.pagesNode, { page: 'match' });
  }

  onFrendsPlay(): void {
    if (this.pagesNode) ResMgr.loadPrefab(PrefabsEnum.dialog_friend_play, this.pagesNode, { page: 'select' });
  }

  setData(list: readonly (RegionRank | null)[] | null): void {
    const rows = this.content?.children ?? [];
    const ranks = list ?? [];
    for (let t = 0; t < rows.length && t < ranks.length; t++) {
      const row = rows[t]!;
      const rank = ranks[t];
      if (!rank) continue;
      const label = (name: string) => row.getChildByPath(`Info/${name}`)?.getComponent(Label);
      const region = label('Label_region');
      if (region) region.string = JsonReader.toText(rank.region);
      const players = label('Label_num');
      if (players) players.string = StringRes.getTextFormat('rank_players', JsonReader.toNumber(rank.userCount));
      const wins = label('Label_gc');
      if (wins) wins.string = StringRes.getTextFormat('rank_win_num', JsonReader.toNumber(rank.winCount));
      const slots = row.getChildByName('List_Players');
      if (slots) this.setItem(t, slots, rank.regionList);
    }
  }

  /** Fills row `t`'s avatar slots, leaving t or 2t of the last slots out, at random. */
  setItem(t: number, slots: Node, players: readonly (PlayerInfo | null)[] | null): void {
    if (!players || players.length <= 1) return;
    const hidden = (Math.floor(2 * Random.value()) + 1) * t;
    const count = slots.childrenCount;
    for (let e = 0; e < players.length && e < count - hidden; e++) {
      const slot = slots.children[e]!;
      slot.active = true;
      SecureImage.load(players[e]?.img, slot.getComponent(Sprite));
    }
  }
}
