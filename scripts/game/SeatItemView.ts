import { Label, type Node, ProgressBar, Sprite } from '@engine/core';
import { AudioMgr } from '../framework/AudioMgr';
import { AudioType } from '../framework/AudioType';
import { SecureImage } from '../framework/SecureImage';
import { StringRes } from '../framework/StringRes';
import { ThemeFrames } from '../framework/theme/ThemeFrames';
import { NativeBridge } from '../net/native/NativeBridge';
import type { AvatarInfo } from '../net/socket/AvatarInfo';

/** Below this many seconds left, the player's own countdown sounds the alarm once. */
const ALARM_SECONDS = 8;
const OFFLINE = 0;
const OUT = 5;
const DROPPED = 4;
const LEFT_DURING_DEAL = 6;

/**
 * One seat of the Rummy table, over its seat node: free or taken, the
 * player's short name and picture, the countdown with the alarm, the dealer
 * icon, the state marks (offline, dropped with the drop score, out) and the
 * points label. Names are plain labels.
 */
export class SeatItemView {
  /** The player's seat id; 0 while the seat is free. */
  playerId = 0;
  /** The alarm has sounded for the countdown now shown. */
  isAlerm = false;
  /** The seat entity shown, for its drop score. */
  avatar: AvatarInfo | null = null;

  private readonly empty: Node | null;
  private readonly taken: Node | null;
  private readonly timeView: Node | null;
  private readonly bars: ProgressBar[];
  private readonly nameLabel: Label | null;
  private readonly pts: Node | null;
  private readonly ptsLabel: Label | null;
  private readonly head: Sprite | null;
  private readonly dealer: Node | null;
  private readonly status: Node | null;
  private readonly statusLabel: Label | null;
  private readonly noNet: Node | null;
  private lastLeft = -1;
  private lastLength = -1;

  constructor(
    readonly node: Node,
    private readonly isMeSeat = false,
  ) {
    this.empty = node.getChildByName('Empty');
    const taken = node.getChildByName('Avatar');
    this.taken = taken;
    this.timeView = taken?.getChildByName('View_time') ?? null;
    this.bars = [];
    for (const name of ['ProgressBar_time', 'ProgressBar_time2']) {
      const bar = this.timeView?.getChildByName(name)?.getComponent(ProgressBar);
      if (bar) this.bars.push(bar);
    }
    this.nameLabel = taken?.getChildByName('Label_name')?.getComponent(Label) ?? null;
    this.pts = taken?.getChildByName('PTS') ?? null;
    this.ptsLabel = this.pts?.getChildByName('Label')?.getComponent(Label) ?? null;
    this.head = taken?.findDescendant('Img_head')?.getComponent(Sprite) ?? null;
    this.dealer = taken?.getChildByName('Icon_deal') ?? null;
    this.status = taken?.getChildByName('Status') ?? null;
    this.statusLabel = this.status?.getChildByName('Label')?.getComponent(Label) ?? null;
    this.noNet = taken?.getChildByName('Icon_no_net') ?? null;
  }

  /** Seats the player of `avatar`: name, picture (https only), state marks. The flag is not used. */
  setAvatar(avatar: AvatarInfo, _flag = false): void {
    this.avatar = avatar;
    this.playerId = avatar.id;
    if (this.nameLabel) this.nameLabel.string = avatar.shortName;
    if (this.head) {
      // A picture from elsewhere than https, or none, leaves the placeholder.
      this.head.spriteFrame = ThemeFrames.get('avatar');
      SecureImage.load(avatar.img, this.head);
    }
    this.updateStates(avatar.a_state, avatar.b_state);
    setActive(this.empty, false);
    setActive(this.taken, true);
  }

  /** Frees the seat. */
  leval(): void {
    this.playerId = 0;
    this.avatar = null;
    this.showTimeView(false);
    this.updateDealer(false);
    setActive(this.empty, true);
    setActive(this.taken, false);
  }

  isEmpty(): boolean {
    return this.playerId === 0;
  }

  /** The offline icon, and "Out" or "Dropped" with the drop score over the picture. */
  updateStates(aState: number, bState: number): void {
    setActive(this.noNet, aState === OFFLINE);
    let text = '';
    if (bState === OUT) text = StringRes.getText('out');
    else if (bState === DROPPED || bState === LEFT_DURING_DEAL)
      text = StringRes.getText('text_dropped') + '\n' + (this.avatar?.getDropScore(false) ?? 20);
    if (this.statusLabel) this.statusLabel.string = text;
    setActive(this.status, text !== '');
  }

  /** The points label: an empty text hides it. */
  updatePTS(text: string): void {
    if (this.ptsLabel) this.ptsLabel.string = text;
    setActive(this.pts, text !== '');
  }

  /** "Practice" on the points label, leaving it shown or hidden as it is. */
  updatePTSPractice(): void {
    if (this.ptsLabel) this.ptsLabel.string = StringRes.getText('text_level_0');
  }

  updateDealer(shown: boolean): void {
    setActive(this.dealer, shown);
  }

  /** Shows or hides the countdown; hiding re-arms the alarm. */
  showTimeView(shown: boolean): void {
    setActive(this.timeView, shown);
    if (!shown) this.isAlerm = false;
  }

  get isTimeShown(): boolean {
    return !!this.timeView?.active;
  }

  /** Both bars at left ÷ length; the own seat's alarm sounds once when fewer than 8 s are left. */
  updateTimeView(left: number, length: number): void {
    if (left !== this.lastLeft || length !== this.lastLength) {
      this.lastLeft = left;
      this.lastLength = length;
      const p = length > 0 ? left / length : 0;
      for (const bar of this.bars) bar.progress = p;
    }
    if (left < ALARM_SECONDS && !this.isAlerm && this.isMeSeat) {
      this.isAlerm = true;
      AudioMgr.Instance.playOneShot(AudioType.alarm);
      NativeBridge.gameVibration();
    }
  }

  /** The countdown's fraction now shown. */
  get timeProgress(): number {
    return this.bars[0]?.progress ?? 0;
  }

  get dealerShown(): boolean {
    return !!this.dealer?.active;
  }

  get statusText(): string {
    return this.status?.active ? (this.statusLabel?.string ?? '') : '';
  }

  get ptsText(): string {
    return this.pts?.active ? (this.ptsLabel?.string ?? '') : '';
  }

  get nameText(): string {
    return this.nameLabel?.string ?? '';
  }

  get offlineShown(): boolean {
    return !!this.noNet?.active;
  }
}

function setActive(node: Node | null, shown: boolean): void {
  if (node) node.active = shown;
}
