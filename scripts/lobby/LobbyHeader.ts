import { Sprite, type Label, type Node } from '@engine/core';
import { Configuration } from '../framework/Configuration';
import { GameSession } from '../framework/GameSession';
import { ImageResEnum } from '../framework/ImageResEnum';
import { ResMgr } from '../framework/ResMgr';
import { WebLink } from '../framework/WebLink';
import { BindStatusMask } from '../net/http/BindStatusMask';
import type { PlayerInfo } from '../net/http/PlayerInfo';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { BalanceCounter } from './BalanceCounter';

/** The header's nodes, as the scene binds them. */
export interface LobbyHeaderNodes {
  img_head: Sprite | null;
  img_head_redDot: Node | null;
  label_name: Label | null;
  btn_coin: Node | null;
  label_coin: Label | null;
  btn_addcash: Node | null;
  btn_withdraw: Node | null;
  btn_wallet: Node | null;
  btn_to_shield: Node | null;
}

/** The total balance in rupees, or null when the record's amounts are not numbers. */
function totalRupees(player: PlayerInfo): number | null {
  const paise = player.deposit + player.winnings + player.proback;
  return typeof paise === 'number' && Number.isFinite(paise) ? paise / 100 : null;
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/**
 * The lobby's header: the player's avatar, name and balance, and the money
 * buttons that safe mode hides. The balance counts to a new amount.
 */
export class LobbyHeader {
  private readonly balance: BalanceCounter;
  private avatarUrl = '';

  constructor(private readonly nodes: LobbyHeaderNodes) {
    this.balance = new BalanceCounter(nodes.label_coin);
  }

  /** Avatar, name, safe mode and the contact dot, from the session's player record. */
  update(): void {
    const player = GameSession.Instance.playerInfo;
    const n = this.nodes;
    if (player) {
      // The same address is not fetched again on every refresh.
      // Only over https or from the API's own address, as the profile loads it.
      if (player.img !== this.avatarUrl && WebLink.isSecureAddress(player.img, Configuration.ApiUrl)) {
        this.avatarUrl = player.img;
        ResMgr.loadRemoteImage_Sprite(player.img, n.img_head);
      }
      if (n.label_name) n.label_name.string = typeof player.name === 'string' ? player.name : '';
    }
    this.checkShield();
    if (player) show(n.img_head_redDot, !BindStatusMask.BindEmailAndWhatsApp(player.bind_status));
  }

  /** What safe mode (or not being in pro mode) hides, and the balance with or without its prefix. */
  checkShield(): void {
    const n = this.nodes;
    const shielded = ChannelUtils.checkShield();
    show(n.btn_addcash, !shielded);
    show(n.btn_withdraw, !shielded);
    show(n.btn_wallet, !shielded);
    show(n.btn_to_shield, !shielded);
    const icon = n.btn_coin?.getChildByName('Icon')?.getComponent(Sprite);
    if (icon) ResMgr.loadLocalImage_Sprite(shielded ? ImageResEnum.icon_public_wallet : ImageResEnum.icon_wallet, icon);
    const player = GameSession.Instance.playerInfo;
    if (player) this.balance.set(totalRupees(player), ChannelUtils.getPrefix());
  }

  /** The frame step of a counting balance. */
  step(dt: number): void {
    this.balance.step(dt);
  }
}
