import { ButtonEvent, Component, type Label, type Node, NodeEvent } from '@engine/core';
import { AnimUtils } from '../framework/AnimUtils';
import { TPMoney } from './TPMoney';
import type { TPGameInfoPort } from './TPPanelPorts';

/** A whole count as text; a bad number shows 0. */
function whole(n: number): string {
  return Number.isFinite(n) ? String(Math.trunc(n)) : '0';
}

/** The table's rules (boot, maximum blinds, chaal limit, pot limit), shown in place and hidden again. */
export class Dialog_TP_GameInfo extends Component implements TPGameInfoPort {
  node_panel: Node | null = null;
  Boot_Amount: Label | null = null;
  Max_Blinds: Label | null = null;
  Chaal_Limit: Label | null = null;
  Pot_Limit: Label | null = null;
  btn_close: Node | null = null;

  override onLoad(): void {
    this.btn_close?.on(ButtonEvent.Click, () => this.hide(), this);
    this.node.getChildByName('Mask')?.on(NodeEvent.TouchEnd, () => this.hide(), this);
  }

  /** Amounts in paise; the blind limit as a count. */
  show(boot: number, maxBlinds: number, chaalLimit: number, potLimit: number): void {
    if (this.Boot_Amount) this.Boot_Amount.string = TPMoney.paise(boot);
    if (this.Max_Blinds) this.Max_Blinds.string = whole(maxBlinds);
    if (this.Chaal_Limit) this.Chaal_Limit.string = TPMoney.paise(chaalLimit);
    if (this.Pot_Limit) this.Pot_Limit.string = TPMoney.paise(potLimit);
    const root = this.node_panel ?? this.node;
    root.active = true;
    AnimUtils.showAnim_Scale(this.node.getChildByName('Bg'));
  }

  hide(): void {
    const root = this.node_panel ?? this.node;
    const bg = this.node.getChildByName('Bg');
    if (!bg) {
      root.active = false;
      return;
    }
    AnimUtils.hideAnim_Scale(bg, () => {
      root.active = false;
    });
  }
}
