import { ButtonEvent, Component, Label, type Node } from '@engine/core';
import { AppHooks } from './AppHooks';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';
import { PageLayer } from './PageLayer';
import { PrefabsEnum } from './PrefabsEnum';
import { ResMgr } from './ResMgr';
import { StringUtils } from './StringUtils';

/**
 * Base of the full-screen views. Under its child "Top" it wires the back
 * button ("Btn_back"), the balance chip ("Coin", shown in pro mode) and the
 * support button ("Btn_support"), then calls `init`, and keeps the chip up
 * to date on `playerInfo_update` until the view goes.
 */
export abstract class BaseView extends Component {
  /** The view's own start. */
  protected abstract init(): void;

  override start(): void {
    this.initBaseView();
    this.init();
    GameSession.Instance.eventBus.register(EventBusEnum.playerInfo_update, () => this.updateCoinData(), this);
  }

  override onDestroy(): void {
    // However the view goes, its handlers go with it.
    GameSession.Instance.eventBus.deRegister(this);
  }

  initBaseView(): void {
    const top = this.node.getChildByName('Top');
    if (!top) return;
    top.getChildByName('Btn_back')?.on(ButtonEvent.Click, this.onClickBack, this);
    const coin = top.getChildByName('Coin');
    if (coin) {
      coin.active = AppHooks.rules.isProModel();
      this.initCoinData(coin);
      if (!AppHooks.rules.checkShield()) coin.on(ButtonEvent.Click, this.onClickwallet, this);
    }
    const support = top.getChildByName('Btn_support');
    if (support) {
      support.active = AppHooks.rules.isShowSupport();
      support.on(ButtonEvent.Click, this.onClickSupport, this);
    }
  }

  /** Shows the player's total balance in rupees on the chip's "Label_coin". */
  initCoinData(chip: Node): void {
    const label = chip.getChildByName('Label_coin')?.getComponent(Label);
    const player = GameSession.Instance.playerInfo;
    if (!label || !player) return;
    label.string = StringUtils.to2FloatNumber(player.getTotalBalance() / 100);
  }

  updateCoinData(): void {
    const coin = this.node.getChildByPath('Top/Coin');
    if (coin) this.initCoinData(coin);
  }

  /** Closes the view: the screens beneath refresh their balances, the view leaves the bus and goes. */
  onClickBack(): void {
    const bus = GameSession.Instance.eventBus;
    bus.emit(EventBusEnum.playerInfo_update);
    bus.deRegister(this);
    this.node.destroy();
  }

  /** Opens the wallet beside the view, in the same layer. */
  onClickwallet(): void {
    const parent = this.node.parent;
    if (parent) ResMgr.loadPrefab(PrefabsEnum.view_wallet, parent);
  }

  onClickSupport(): void {
    AppHooks.device.showSupportChat();
  }

  getPagesNode(): Node {
    return PageLayer.of(this.node);
  }
}
