import { ButtonEvent, instantiate, Label, Sprite, Time, type Node, type Prefab } from '@engine/core';
import { BaseView } from '../framework/BaseView';
import { DialogShowHelp } from '../framework/DialogShowHelp';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { ImageResEnum } from '../framework/ImageResEnum';
import type { ListView } from '../framework/ListView';
import { LocalizedLabel } from '../framework/LocalizedLabel';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { ShowHelpDirection } from '../framework/ShowHelpDirection';
import { StringRes } from '../framework/StringRes';
import type { TextKey, TextKeyOrEmpty } from '../i18n/TextKey';
import { OnlineDrift } from '../login/OnlineDrift';
import { GameApi } from '../net/http/GameApi';
import type { OnlineItem } from '../net/http/OnlineItem';
import type { RoomConfig } from '../net/http/RoomConfig';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { RoomType } from '../net/socket/RoomType';
import { TpRoomType } from '../net/socket/TPEnums';
import { Dialog_Room } from './Dialog_Room';
import type { LobbyRoomHost, LobbyRoomView } from './LobbyRoomPorts';
import { RoomItemHandler } from './RoomItemHandler';
import type { RoomItemView } from './RoomItemView';
import { RoomMoney } from './RoomMoney';
import { RoomRows } from './RoomRows';
import { TpRoomItemHandler } from './TpRoomItemHandler';

/** Wall-clock time between two online refreshes, ms. */
const ONLINE_REFRESH_MS = 300_000;

/** A host that opens nothing and waits for nothing, until the lobby hands itself over. */
const NO_LOBBY: LobbyRoomHost = { getPagesNode: () => null, awaitRoom: () => {} };

const TITLES: Partial<Record<RoomType, TextKeyOrEmpty>> = {
  [RoomType.Points]: 'text_points',
  [RoomType.Pool]: 'text_pool',
  [RoomType.Deals]: 'text_deals',
  [RoomType.TeenPatti]: '',
};

type RoomList = ListView<RoomConfig, RoomItemView>;

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** Shows the text of a key on a label, following language changes when the label can. */
function showKey(label: Label, key: TextKeyOrEmpty): void {
  const localized = label.node.getComponent(LocalizedLabel);
  if (localized) localized.updateKey(key);
  else label.string = StringRes.getText(key);
}

/** Shows a text that code made; the label no longer follows a key. */
function showText(label: Label, text: string): void {
  const localized = label.node.getComponent(LocalizedLabel);
  if (localized && localized.key !== '') localized.updateKey('');
  label.string = text;
}

/** Copies each room's count from the first item of its mode. */
function copyCounts(rows: readonly RoomConfig[], items: readonly (OnlineItem | null)[]): void {
  for (const row of rows) {
    if (!row) continue;
    const item = items.find((i) => i?.id === row.mode);
    if (item) row.online = item.num;
  }
}

/**
 * The centre of the lobby: for the tab the lobby shows, the Rummy or Teen
 * Patti cash rooms with their header row and the player's balances; on the
 * Practice tab the practice chooser; beside the stake slider only its
 * header line, whose online count drifts by itself. Its frame step
 * refreshes the online counts every five minutes.
 */
export class View_Room extends BaseView implements LobbyRoomView {
  label_top: Label | null = null;
  label_headers: Label[] = [];
  listView: RoomList | null = null;
  listView_tp: RoomList | null = null;
  prefab_item: Prefab | Node | null = null;
  prefab_item_tp: Prefab | Node | null = null;
  /** Deposit and winnings: children Label_coin and Icon. */
  node_dw: Node | null = null;
  /** Bonus: children Label_coin and Icon_tips. */
  node_bonus: Node | null = null;
  node_toptittle: Node | null = null;
  node_topslider: Node | null = null;
  node_practice: Node | null = null;

  readonly points_headers: readonly TextKey[] = [
    'text_game_type',
    'text_max_players',
    'text_point_value',
    'text_min_entry',
    'text_active_players',
  ];
  readonly other_headers: readonly TextKey[] = [
    'text_game_type',
    'text_max_players',
    'text_entry_fee',
    'text_prize',
    'text_active_players',
  ];
  readonly tp_headers: readonly TextKey[] = ['text_boot', 'text_max_players', 'text_min_buy', 'text_active_players'];

  /** The type shown; none before the first `show`. */
  roomType: RoomType | null = null;
  /** The tab behind slider mode. */
  actualRoomType: RoomType = RoomType.Undefined;
  /** Wall-clock ms of the last online refresh. */
  onlinetimer = 0;

  private host: LobbyRoomHost = NO_LOBBY;
  private readonly drift = new OnlineDrift(0);

  /** The online count shown in slider mode. */
  get onlineTotal(): number {
    return this.drift.total;
  }

  set onlineTotal(n: number) {
    this.drift.total = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  }

  /** Seconds of frame time gathered for the drift. */
  get autoRefreshTime(): number {
    return this.drift.autoRefreshTime;
  }

  get curListView(): RoomList | null {
    return this.roomType === RoomType.TeenPatti ? this.listView_tp : this.listView;
  }

  setLobby(host: LobbyRoomHost): void {
    this.host = host;
    const practice = this.node_practice;
    (practice?.getComponent(Dialog_Room) ?? practice?.getComponentInChildren(Dialog_Room))?.setLobby(host);
  }

  protected init(): void {
    this.showChips();
    this.node_bonus?.on(ButtonEvent.Click, () => void this.onClickHelp(), this);
    this.node.getChildByPath('Top/Btn_back1')?.on(ButtonEvent.Click, () => show(this.node, false), this);
    GameSession.Instance.eventBus.register(EventBusEnum.check_shield, () => this.onShieldChange(), this);
  }

  // ---- what the lobby asks ---------------------------------------------------------

  show(type: RoomType, actual: RoomType = type, play: TpRoomType = TpRoomType.Classic): void {
    this.roomType = type;
    this.actualRoomType = actual;
    this.onlineTotal = this.getOnlineTotalByType(actual);
    this.showChips();
    if (type === RoomType.Undefined) {
      show(this.node_practice, false);
      show(this.node_topslider, true);
      // The header line carries the online count beside the slider, whatever was shown before.
      show(this.node_toptittle, true);
      this.setTitle(TITLES[actual] ?? '');
      this.setUndefinedHeaders();
      return;
    }
    const tp = type === RoomType.TeenPatti;
    show(this.listView?.node, !tp);
    show(this.listView_tp?.node, tp);
    const handler = this.makeHandler(type, play);
    if (handler) this.curListView?.setViewHandler(handler);
    if (type === RoomType.Practice) {
      this.listView?.clearItemViews();
      this.listView_tp?.clearItemViews();
      show(this.node_toptittle, false);
      show(this.node_topslider, false);
      show(this.node_practice, true);
      return;
    }
    this.setHeaders(type === RoomType.Points ? this.points_headers : tp ? this.tp_headers : this.other_headers);
    show(this.node_topslider, true);
    show(this.node_toptittle, true);
    show(this.node_practice, false);
    this.setTitle(TITLES[type] ?? '');
    this.updateListItem(play);
    this.initWallet();
    this.wireWallet();
  }

  /** The Teen Patti rooms of one play kind. */
  showTp(play: TpRoomType): void {
    this.show(RoomType.TeenPatti, RoomType.TeenPatti, play);
  }

  /** Fills the visible rows again. */
  updateRoomList(): void {
    this.curListView?.updateAllItemViews();
  }

  // ---- the steps of show ------------------------------------------------------------

  /** The header labels show the keys in order; labels past the list hide. Outside pro mode fees read as values. */
  setHeaders(keys: readonly TextKey[]): void {
    const pro = ChannelUtils.isProModel();
    this.label_headers.forEach((label, i) => {
      const key = keys[i];
      label.node.active = key !== undefined;
      if (key === undefined) return;
      const shown = pro
        ? key
        : key === 'text_entry_fee'
          ? 'text_min_value'
          : key === 'text_prize'
            ? 'text_reward'
            : key;
      showKey(label, shown);
    });
  }

  /** Beside the slider: the first header label reads the online count, the others nothing. */
  setUndefinedHeaders(): void {
    this.label_headers.forEach((label, i) => {
      showText(label, i === 0 ? StringRes.getTextFormat('scene_lobby_online_num', this.onlineTotal) : '');
    });
  }

  getOnlineTotalByType(type: RoomType): number {
    return RoomRows.onlineTotal(GameSession.Instance.gameConfig, type);
  }

  /** The tab's rooms into its list, from the top. */
  updateListItem(play: TpRoomType = TpRoomType.Classic): void {
    const list = this.curListView;
    if (!list || this.roomType === null) return;
    const rows = RoomRows.listRows(GameSession.Instance.gameConfig, this.roomType, play);
    list.clearItemViews();
    list.addDataItems(rows);
    list.scroll?.scrollToTop(0);
  }

  /** The balance chips: deposit and winnings, and bonus, in rupees. */
  initWallet(): void {
    const player = GameSession.Instance.playerInfo;
    if (player) {
      const cash = this.chipLabel(this.node_dw);
      if (cash) cash.string = RoomMoney.twoPlaces(player.deposit + player.winnings);
      const bonus = this.chipLabel(this.node_bonus);
      if (bonus) bonus.string = RoomMoney.twoPlaces(player.proback);
    }
    const icon = this.node_dw?.getChildByName('Icon')?.getComponent(Sprite);
    if (icon)
      ResMgr.loadLocalImage_Sprite(
        ChannelUtils.checkShield() ? ImageResEnum.icon_public_wallet : ImageResEnum.icon_wallet,
        icon,
      );
  }

  // ---- online counts ---------------------------------------------------------------

  override update(dt: number): void {
    const now = Time.now();
    if (now - this.onlinetimer > ONLINE_REFRESH_MS) {
      this.onlinetimer = now;
      void this.refreshOnline();
    }
    this.autoRefreshOnline(dt);
  }

  /** Beside the slider the count drifts every two seconds or so; elsewhere the time only gathers. */
  autoRefreshOnline(dt: number): void {
    if (this.roomType !== RoomType.Undefined) {
      if (Number.isFinite(dt) && dt > 0) this.drift.autoRefreshTime += dt;
      return;
    }
    const label = this.label_headers[0];
    if (this.drift.update(dt) && label)
      showText(label, StringRes.getTextFormat('scene_lobby_online_num', this.onlineTotal));
  }

  /** The server's counts into the room tables, then into what is shown. */
  async refreshOnline(): Promise<void> {
    const result = await GameApi.getOnlineInfo();
    const info = result.obj;
    const config = GameSession.Instance.gameConfig;
    if (!this.isValid || !result.status || !info || !config) return;
    copyCounts(config.points_config, info.point);
    copyCounts(config.pool_config, info.pool);
    copyCounts(config.deals_config, info.deal);
    copyCounts(config.tp_config, info.teenpatti);
    config.online_num = info.total;
    if (this.roomType === RoomType.Undefined) {
      this.onlineTotal = this.getOnlineTotalByType(this.actualRoomType);
      this.setUndefinedHeaders();
    } else if (this.roomType === RoomType.Practice) {
      this.onlineTotal = info.total;
    } else if (this.roomType !== null) {
      this.curListView?.updateAllItemViews();
    }
  }

  // ---- safe mode and the chips -------------------------------------------------------

  onShieldChange(): void {
    if (this.roomType === null || this.roomType === RoomType.Practice) return;
    this.initWallet();
    this.wireWallet();
    // Prefixes and add-cash buttons follow safe mode.
    if (this.roomType !== RoomType.Undefined) this.curListView?.updateAllItemViews();
  }

  onClickWall(): void {
    const parent = this.node.parent;
    if (parent) ResMgr.loadPrefab(PrefabsEnum.view_wallet, parent);
  }

  /** The bubble under the bonus chip telling how much of a loss the bonus wallet carries. */
  async onClickHelp(): Promise<void> {
    const player = GameSession.Instance.playerInfo;
    const anchor = this.node_bonus?.getChildByName('Icon_tips') ?? this.node_bonus;
    let prefab: Prefab;
    try {
      prefab = await ResMgr.loadAsyncPrefab(PrefabsEnum.dialog_show_help);
    } catch {
      return;
    }
    const parent = this.node.parent;
    if (!this.isValid || !parent || !anchor) return;
    const node = instantiate(prefab);
    parent.addChild(node);
    const help = node.getComponent(DialogShowHelp);
    help?.setContent(player ? player.getBounsRateTip() : '');
    help?.show(anchor, ShowHelpDirection.down);
  }

  private showChips(): void {
    const pro = ChannelUtils.isProModel();
    show(this.node_dw, pro);
    show(this.node_bonus, pro);
  }

  /** The deposit chip opens the wallet while money is shown. */
  private wireWallet(): void {
    const chip = this.node_dw;
    if (!chip) return;
    chip.off(ButtonEvent.Click, this.onClickWall, this);
    if (!ChannelUtils.checkShield()) chip.on(ButtonEvent.Click, this.onClickWall, this);
  }

  private setTitle(key: TextKeyOrEmpty): void {
    if (this.label_top) showKey(this.label_top, key);
  }

  private chipLabel(chip: Node | null): Label | null {
    return chip?.getChildByName('Label_coin')?.getComponent(Label) ?? null;
  }

  /** A new handler for the list, which also ends any wait of the one before; none without the row prefab. */
  private makeHandler(type: RoomType, play: TpRoomType): RoomItemHandler | TpRoomItemHandler | null {
    const alive = () => this.isValid;
    if (type === RoomType.TeenPatti)
      return this.prefab_item_tp ? new TpRoomItemHandler(this.prefab_item_tp, play, this.host, alive) : null;
    return this.prefab_item ? new RoomItemHandler(this.prefab_item, type, this.host, alive) : null;
  }
}
