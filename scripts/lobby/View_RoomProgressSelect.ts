/*
 * Turns a tab's room list into a row of stops and keeps one index, `currentIndex`, pointing at the
 * chosen room in `filteredConfigs`. Opening a tab or pressing a seat or game-type button rebuilds
 * that list, picks the stop for the remembered stake, then redraws labels and handle. Step buttons
 * and track taps move the index and redraw at once, while a drag moves it live and saves the stake
 * on release. Play reads the room at the index and sends the seat request through the host, so
 * `setLobby` has to run before Play can do anything.
 */
import { type Button, ButtonEvent, Component, Label, type Node, NodeEvent, type TouchEvent, Vec3 } from '@engine/core';
import { GameSession } from '../framework/GameSession';
import type { RoomConfig } from '../net/http/RoomConfig';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { RoomMode } from '../net/socket/RoomMode';
import { RoomType } from '../net/socket/RoomType';
import type { LobbyRoomHost, LobbyStakeSlider } from './LobbyRoomPorts';
import { RoomAffordability } from './RoomAffordability';
import { RoomMoney } from './RoomMoney';
import { RoomRows } from './RoomRows';
import { SeatRequest, SHORT_BALANCE } from './SeatRequest';
import { StakeStops } from './StakeStops';

/** Where the seat buttons stand with the game-type buttons beside them, and alone. */
const PLAYERS_X_WITH_TYPES = -209;
const PLAYERS_X_ALONE = -10;
const NO_VALUE = '-';

/**
 * Room types without an entry here get an empty prefix in `updateValueLabel`.
 */
const VALUE_PREFIX: Partial<Record<RoomType, string>> = {
  [RoomType.Points]: 'Point  =  ',
  [RoomType.TeenPatti]: 'Boot  =  ',
  [RoomType.Pool]: 'Entry  =  ',
  [RoomType.Deals]: 'Entry  =  ',
};

/**
 * The position in each pair is the game-type index: 0 for the first button, 1 for the second. A
 * room type missing here has its game-type buttons hidden.
 */
const GAME_TYPE_CAPTIONS: Partial<Record<RoomType, readonly [string, string]>> = {
  [RoomType.Pool]: ['101 Pool', '202 Pool'],
  [RoomType.Deals]: ['Best of  3', 'Best of  6'],
};

/**
 * Shared by all conversions to avoid a new vector per touch event; the x must be read from it
 * right away, before the next conversion overwrites it.
 */
const scratch = new Vec3();

function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}

function labelOf(node: Node | null | undefined, path: string): Label | null {
  return node?.getChildByPath(path)?.getComponent(Label) ?? null;
}

/**
 * The stake slider: the rooms of a tab as stops on a track, ascending by
 * stake, for the chosen seat count and (Pool, Deals) game type. The stake
 * moves by dragging the handle, tapping the track or the step buttons;
 * Play asks for a seat at the room of the stop. The stake, seat choice and
 * game type are remembered per tab for the life of the lobby.
 */
export class View_RoomProgressSelect extends Component implements LobbyStakeSlider {
  btn_players_2: Button | null = null;
  btn_players_6: Button | null = null;
  node_players: Node | null = null;
  node_gametype: Node | null = null;
  btn_gametype_1: Button | null = null;
  btn_gametype_2: Button | null = null;
  label_gametype_1: Label | null = null;
  label_gametype_2: Label | null = null;
  label_value: Label | null = null;
  label_min: Label | null = null;
  label_center: Label | null = null;
  label_max: Label | null = null;
  node_track: Node | null = null;
  node_handle: Node | null = null;
  /** The part of the track left of the handle, drawn filled. */
  node_fill: Node | null = null;
  btn_minus: Button | null = null;
  btn_plus: Button | null = null;
  btn_play: Button | null = null;

  roomType: RoomType = RoomType.Points;
  selectedPlayers = 2;
  selectedGameTypeIndex = 0;
  currentIndex = 0;
  /**
   * Rooms matching the current tab, seats and game type. `currentIndex` has meaning only against
   * this list, so replacing the list calls for a new index.
   */
  filteredConfigs: RoomConfig[] = [];
  /**
   * Holds stakes rather than indexes, because the same index can mean another stake once the seat
   * count or game type changes the list.
   */
  readonly savedValues = new Map<RoomType, number>();
  readonly savedPlayers = new Map<RoomType, number>();
  readonly savedGameTypeIndex = new Map<RoomType, number>();
  /**
   * True from touch start on the handle until its end or cancel; track taps are ignored meanwhile.
   */
  isDragging = false;
  dragStartLocalX = 0;
  handleStartLocalX = 0;

  private host: LobbyRoomHost | null = null;

  setLobby(host: LobbyRoomHost): void {
    this.host = host;
  }

  override onLoad(): void {
    this.initListeners();
  }

  initListeners(): void {
    const click = (b: Button | null, fn: () => void) => b?.node.on(ButtonEvent.Click, fn, this);
    click(this.btn_players_2, () => this.onSelectPlayers(2));
    click(this.btn_players_6, () => this.onSelectPlayers(6));
    click(this.btn_gametype_1, () => this.onSelectGameType(0));
    click(this.btn_gametype_2, () => this.onSelectGameType(1));
    click(this.btn_minus, () => this.onMinus());
    click(this.btn_plus, () => this.onPlus());
    click(this.btn_play, () => void this.onPlay());
    const handle = this.node_handle;
    handle?.on(NodeEvent.TouchStart, this.onHandleTouchStart, this);
    handle?.on(NodeEvent.TouchMove, this.onHandleTouchMove, this);
    handle?.on(NodeEvent.TouchEnd, this.onHandleTouchEnd, this);
    // A cancelled touch ends the drag like a normal release. Without this `isDragging` would stay
    // true and block later track taps.
    handle?.on(NodeEvent.TouchCancel, this.onHandleTouchEnd, this);
    this.node_track?.on(NodeEvent.TouchEnd, this.onTrackTap, this);
  }

  show(roomType: RoomType): void {
    this.roomType = roomType;
    // A tab with no remembered choice starts at 2 seats and the first game type. Both must be set
    // before `refreshConfigs`, which filters by them.
    this.selectedPlayers = this.savedPlayers.get(roomType) ?? 2;
    this.selectedGameTypeIndex = this.savedGameTypeIndex.get(roomType) ?? 0;
    this.node.active = true;
    this.refreshGameTypeLabels();
    this.refreshConfigs();
  }

  onSelectPlayers(players: number): void {
    this.selectedPlayers = players;
    this.savedPlayers.set(this.roomType, players);
    this.refreshConfigs();
  }

  onSelectGameType(index: number): void {
    this.selectedGameTypeIndex = index;
    this.savedGameTypeIndex.set(this.roomType, index);
    this.refreshConfigs();
  }

  /**
   * Fits the buttons to the tab. Pool has captions, so its game-type buttons show and the seat
   * buttons move to x -209; Points has none, so they hide and the seat buttons go to -10.
   */
  refreshGameTypeLabels(): void {
    const captions = GAME_TYPE_CAPTIONS[this.roomType];
    if (this.node_gametype) this.node_gametype.active = !!captions;
    const players = this.node_players;
    if (players) players.setPosition(captions ? PLAYERS_X_WITH_TYPES : PLAYERS_X_ALONE, players.y);
    if (captions) {
      setText(this.label_gametype_1, captions[0]);
      setText(labelOf(this.btn_gametype_1?.node, 'Label'), captions[0]);
      setText(this.label_gametype_2, captions[1]);
      setText(labelOf(this.btn_gametype_2?.node, 'Label'), captions[1]);
    }
    // Only the caption changes for Teen Patti: the button reads 5 but still selects 6, and that 6
    // is what the room filter receives.
    const large = this.roomType === RoomType.TeenPatti ? '5' : '6';
    setText(labelOf(this.btn_players_6?.node, 'Label'), large);
    setText(labelOf(this.btn_players_6?.node, 'sel/Label'), large);
  }

  refreshConfigs(): void {
    this.filteredConfigs = RoomRows.sliderRows(
      GameSession.Instance.gameConfig,
      this.roomType,
      this.selectedPlayers,
      this.selectedGameTypeIndex,
    );
    // Must follow the new list and precede `updateSlider`, which saves the stake at
    // `currentIndex`; an index left from the old list would overwrite the remembered stake with an
    // unrelated one.
    this.restoreClosestIndex();
    this.updatePlayersSel();
    this.updateGameTypeSel();
    this.updateSlider();
  }

  restoreClosestIndex(): void {
    const stakes = this.filteredConfigs.map((r) => RoomRows.stakeOf(r, this.roomType));
    this.currentIndex = StakeStops.closestIndex(stakes, this.savedValues.get(this.roomType));
  }

  updatePlayersSel(): void {
    this.mark(this.btn_players_2, this.selectedPlayers === 2);
    this.mark(this.btn_players_6, this.selectedPlayers === 6);
  }

  updateGameTypeSel(): void {
    this.mark(this.btn_gametype_1, this.selectedGameTypeIndex === 0);
    this.mark(this.btn_gametype_2, this.selectedGameTypeIndex === 1);
  }

  updateSlider(): void {
    // The stop now shown becomes the remembered stake even when it was picked as a substitute for
    // a stake this list lacks. With an empty list nothing is saved, so the earlier stake survives.
    this.saveCurrentValue();
    const rows = this.filteredConfigs;
    if (rows.length === 0) {
      // With no rooms the labels show a dash and the handle stays where it was.
      for (const l of [this.label_value, this.label_min, this.label_center, this.label_max]) setText(l, NO_VALUE);
      return;
    }
    this.updateValueLabel();
    // The index is in range here because the empty list has already returned. With a single room,
    // the minimum and maximum labels show the same stake.
    const stake = (i: number) => RoomMoney.plain(RoomRows.stakeOf(rows[i]!, this.roomType));
    setText(this.label_min, stake(0));
    setText(this.label_max, stake(rows.length - 1));
    setText(this.label_center, stake(StakeStops.middle(rows.length)));
    this.snapHandleToIndex();
  }

  /** The stake line of the stop shown. */
  updateValueLabel(): void {
    const row = this.filteredConfigs[this.currentIndex];
    if (!row) return;
    const value = RoomMoney.twoPlaces(RoomRows.stakeOf(row, this.roomType));
    setText(this.label_value, `${VALUE_PREFIX[this.roomType] ?? ''}${ChannelUtils.getPrefix()} ${value}`);
  }

  /** The stake shown becomes the one remembered for the tab. */
  saveCurrentValue(): void {
    const row = this.filteredConfigs[this.currentIndex];
    if (row) this.savedValues.set(this.roomType, RoomRows.stakeOf(row, this.roomType));
  }

  snapHandleToIndex(): void {
    const handle = this.node_handle;
    if (!handle) return;
    handle.setPosition(StakeStops.handleX(this.currentIndex, this.trackWidth(), this.filteredConfigs.length), handle.y);
    this.syncFill();
  }

  onMinus(): void {
    if (this.currentIndex <= 0) return;
    this.currentIndex--;
    this.updateSlider();
  }

  onPlus(): void {
    // An empty list gives a limit of -1, so an index of 0 already stops here. With 5 rooms, the
    // last step goes from index 3 to 4.
    if (this.currentIndex >= this.filteredConfigs.length - 1) return;
    this.currentIndex++;
    this.updateSlider();
  }

  /** A touch's x in the track's own space. */
  getTrackLocalX(e: TouchEvent): number {
    const track = this.node_track;
    if (!track) return 0;
    const p = e.touch.location;
    return track.convertToNodeSpaceAR({ x: p.x, y: p.y }, scratch).x;
  }

  onHandleTouchStart(e: TouchEvent): void {
    e.stopPropagation();
    this.isDragging = true;
    // Remembers where handle and finger both were, so the handle moves by the finger's travel and
    // does not jump to the finger. Handle at 30, finger at 36, finger moved to 56: the handle goes
    // to 30 + (56 - 36) = 50, before clamping.
    this.handleStartLocalX = this.node_handle?.x ?? 0;
    this.dragStartLocalX = this.getTrackLocalX(e);
  }

  /** The handle follows the finger along the track; the stake line follows the stop under it. */
  onHandleTouchMove(e: TouchEvent): void {
    e.stopPropagation();
    const handle = this.node_handle;
    if (!this.isDragging || !handle) return;
    const w = this.trackWidth();
    const x = StakeStops.clampX(this.handleStartLocalX + (this.getTrackLocalX(e) - this.dragStartLocalX), w);
    handle.setPosition(x, handle.y);
    this.syncFill();
    const n = this.filteredConfigs.length;
    // With fewer than two stops the handle still follows the finger, but there is no other stop to
    // choose.
    if (n < 2) return;
    const index = StakeStops.stopAt(x, w, n);
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    // Only the stake line is refreshed: `updateSlider` would snap the handle to its stop and pull
    // it away from the finger.
    this.updateValueLabel();
  }

  onHandleTouchEnd(e: TouchEvent): void {
    e.stopPropagation();
    if (!this.isDragging) return;
    this.isDragging = false;
    // The handle may rest between stops, so it is moved onto the one last chosen. The stake is
    // saved here because moves during the drag do not save it.
    this.snapHandleToIndex();
    this.saveCurrentValue();
  }

  onTrackTap(e: TouchEvent): void {
    e.stopPropagation();
    const n = this.filteredConfigs.length;
    if (this.isDragging || n < 2) return;
    this.currentIndex = StakeStops.stopAt(this.getTrackLocalX(e), this.trackWidth(), n);
    this.updateSlider();
  }

  async onPlay(): Promise<void> {
    const row = this.filteredConfigs[this.currentIndex];
    const play = this.btn_play;
    if (!row || !play || !this.host) return;
    // Checked before any balance test, so a press while no request can go out ends silently.
    if (!SeatRequest.canSend()) return;
    const player = GameSession.Instance.playerInfo;
    if (!player) return;
    if (this.roomType === RoomType.TeenPatti) {
      await this.onPlayTP(row);
      return;
    }
    // Practice rooms skip the balance check; for the others a short balance is reported without
    // sending a request.
    if (!RoomMode.isPractice(row.mode) && !RoomAffordability.canPay(row.entry_fee, player)) {
      SeatRequest.shortBeforeSending(false);
      return;
    }
    const code = await SeatRequest.rummy(this.host, SeatRequest.buttonGuard(play), this.roomType, row.mode);
    // The view may have been destroyed during the wait, so the message is shown only if it still
    // exists.
    if (code === SHORT_BALANCE && this.isValid) SeatRequest.shortBalance();
  }

  /** Teen Patti: a refusal is told with the server's message; a seat already held opens its table. */
  async onPlayTP(row: RoomConfig): Promise<void> {
    const play = this.btn_play;
    if (!play || !this.host) return;
    // A room with no entry fee is open whatever the balance.
    if (row.entry_fee > 0 && !RoomAffordability.canPay(row.entry_fee, GameSession.Instance.playerInfo)) {
      SeatRequest.shortBeforeSending(false);
      return;
    }
    const ack = await SeatRequest.teenPatti(this.host, SeatRequest.buttonGuard(play), row.mode, row.table_size, true);
    if (this.isValid && !SeatRequest.taken(ack)) SeatRequest.tellRefusal(ack);
  }

  private trackWidth(): number {
    return this.node_track?.width ?? 0;
  }

  /** The filled part of the track runs from its left end to the handle. */
  private syncFill(): void {
    const fill = this.node_fill;
    const handle = this.node_handle;
    if (!fill || !handle) return;
    // Handle x is measured from the track's middle, so half the width is added to get the distance
    // from the left end. On a track 400 wide, x -200 gives 0 and x 100 gives 300.
    fill.setContentSize(Math.max(0, handle.x + this.trackWidth() / 2), fill.height);
  }

  private mark(button: Button | null, on: boolean): void {
    const sel = button?.node.getChildByName('sel');
    // Buttons without a `sel` child are left as they are.
    if (sel) sel.active = on;
  }
}
