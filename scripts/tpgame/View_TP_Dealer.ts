/*
 * Plays flights over the table by making temporary nodes from templates on one effect layer and
 * destroying them on landing. World positions of anchors, seats, deck and pot are first turned
 * into that layer's space, so nodes with different parents can share a flight path.
 * `playBootAndDeal` stores seats and anchors, then chains ante, pause and deal; bets, wins and the
 * compare look slots up in the stored arrays, so `setup` or a deal has to come first. Counters
 * join parallel flights, and a piece that cannot be made counts as landed so the chain goes on.
 */
import { Component, instantiate, type Node, type Prefab, Skeleton, tween, Vec3 } from '@engine/core';
import { AudioMgr } from '../framework/AudioMgr';
import { AudioType } from '../framework/AudioType';
import { LoggerUtils } from '../framework/LoggerUtils';
import { findPort, type TPBetChipPort } from './TPPanelPorts';
import type { View_TP_PlayerSeat } from './View_TP_PlayerSeat';

const CHIP_SLIDE = 55;
const CHIP_SLIDE_SECONDS = 0.22;
const CHIP_START_SCALE_X = 0.15;
const CHIP_POT_SCALE = 0.65;
const ANTE_HOLD = 0.4;
const DEAL_AFTER_ANTE = 0.35;
const BET_HOLD = 0.15;
const WIN_FLIGHT = 0.3;
const WIN_LINGER = 0.5;
/**
 * A card flight takes 0.13 + 0.15 = 0.28 s, longer than the default `dealInterval` of 0.15 s, so
 * neighbouring flights overlap.
 */
const FIRST_LEG = 0.13;
const SECOND_LEG = 0.15;
const BEND_SHARE = 0.12;
const BEND_MAX = 50;
const BOLT_LENGTH = 600;
const LIGHTNING_AFTER = 0.5;
const BOLT_HOLD = 1;
const FADE = 0.3;
const CHIP_METHODS = ['init'] as const;

type Template = Node | Prefab | null;

/**
 * The table-wide animations of a round: the ante and the deal, a bet chip
 * into the pot, the pot to the winners and the side-show compare. Every
 * node it makes lives on the effect layer; `clearEffects` destroys them and
 * moves the run number on, so every step of a cut run stops without its
 * callback. An animation that cannot play calls back at once.
 */
export class View_TP_Dealer extends Component {
  node_pot_center: Node | null = null;
  node_effect_layer: Node | null = null;
  prefab_fly_card: Template = null;
  prefab_ante_chip: Template = null;
  node_deck: Node | null = null;
  prefab_vs_anim: Template = null;
  prefab_shandian: Template = null;
  prefab_click_avatar_effect: Template = null;
  anteDuration = 0.32;
  anteStagger = 0.025;
  anteSlideOffset = 80;
  dealInterval = 0.15;

  private _isDealing = false;
  /**
   * Moved on only by `clearEffects`. Starting an animation leaves it alone, so bets, wins and a
   * deal can run side by side, and one clear ends them together.
   */
  private _seq = 0;
  /**
   * Seats and anchors are both indexed by slot and kept by reference; a null entry is a slot
   * without a seat or anchor.
   */
  private _seats: readonly (View_TP_PlayerSeat | null)[] = [];
  private _anchors: readonly (Node | null)[] = [];
  /**
   * Scratch for world positions, overwritten by the next lookup. Conversions to layer space get a
   * fresh Vec3, so flights can hold on to their results.
   */
  private readonly _tmp = new Vec3();

  get isDealing(): boolean {
    return this._isDealing;
  }

  setup(seats: readonly (View_TP_PlayerSeat | null)[], anchors: readonly (Node | null)[]): void {
    this._seats = seats;
    this._anchors = anchors;
  }

  /**
   * Lowers the flag alone. The run number stays, so flights under way go on; `clearEffects` is
   * what stops them.
   */
  reset(): void {
    this._isDealing = false;
  }

  clearEffects(): void {
    this._isDealing = false;
    // Unscheduling drops the pending waits; the new number is what tween callbacks compare through
    // `alive`.
    this._seq++;
    this.unscheduleAllCallbacks();
    this.node_effect_layer?.destroyAllChildren();
    if (this.node_deck) this.node_deck.active = false;
  }

  /** Waits `seconds` within the current run; a cleared run never gets there. */
  private later(seconds: number, fn: () => void): void {
    // Read when the wait starts, so a clear during the wait makes the two numbers differ. With
    // `seconds` at 0 or below, `fn` runs before `later` returns.
    const seq = this._seq;
    const run = () => {
      if (seq === this._seq && this.node?.isValid) fn();
    };
    if (seconds <= 0) run();
    else this.scheduleOnce(run, seconds);
  }

  private alive(seq: number): boolean {
    return seq === this._seq && !!this.node?.isValid;
  }

  // ---- positions ---------------------------------------------------------------------------

  /** A slot's chip position in the effect layer's space, or none. */
  private chipPos(slot: number): Vec3 | null {
    const layer = this.node_effect_layer;
    // The anchor wins over the seat's own node, which serves only where the slot has no anchor.
    const anchor = this._anchors[slot] ?? this._seats[slot]?.node ?? null;
    if (!layer || !anchor) return null;
    anchor.getWorldPosition(this._tmp);
    return layer.convertToNodeSpaceAR(this._tmp, new Vec3());
  }

  private toLayer(world: Vec3): Vec3 {
    return this.node_effect_layer!.convertToNodeSpaceAR(world, new Vec3());
  }

  /**
   * Callers check the pot and the effect layer first; a null one would throw here.
   */
  private potPos(): Vec3 {
    return this.toLayer(this.node_pot_center!.getWorldPosition(this._tmp));
  }

  private make(template: Template): Node | null {
    const layer = this.node_effect_layer;
    if (!template || !layer) return null;
    const n = instantiate(template);
    n.active = true;
    n.layer = layer.layer;
    // Being a child of the effect layer is what lets `clearEffects` find and destroy the node.
    layer.addChild(n);
    return n;
  }

  private chip(amount: number, at: Vec3): Node | null {
    const n = this.make(this.prefab_ante_chip);
    if (!n) return null;
    findPort<TPBetChipPort>(n, CHIP_METHODS)?.init(amount, 0);
    // Starts 55 to the right of the slot and squeezed to 0.15 of its width; the ante and the bet
    // then tween it to `at.x` at full scale, which gives the slide.
    n.setPosition(at.x + CHIP_SLIDE, at.y);
    n.setScale(CHIP_START_SCALE_X, 1, 1);
    return n;
  }

  // ---- ante and deal ---------------------------------------------------------------------------

  playBootAndDeal(
    seats: readonly (View_TP_PlayerSeat | null)[],
    anchors: readonly (Node | null)[],
    order: readonly number[],
    cardsPerSeat: number,
    done: () => void,
    boot = 0,
  ): void {
    this.setup(seats, anchors);
    this._isDealing = true;
    // Taken before the ante, so a clear anywhere between here and the last landing keeps `done`
    // from running.
    const seq = this._seq;
    this.playAnte(boot, () => {
      this.later(DEAL_AFTER_ANTE, () =>
        this.playDeal(order, cardsPerSeat, () => {
          if (!this.alive(seq)) return;
          // The flag drops before `done`, so a callback that reads `isDealing` already sees false.
          this._isDealing = false;
          done();
        }),
      );
    });
  }

  private playAnte(boot: number, done: () => void): void {
    const seq = this._seq;
    if (!this.prefab_ante_chip || !this.node_pot_center || !this.node_effect_layer) {
      LoggerUtils.warn('ante skipped: no chip, pot or effect layer');
      done();
      return;
    }
    const paying: number[] = [];
    // A seat pays if it has a player bound, whatever `order` says; `order` matters only for the
    // deal.
    for (let i = 0; i < this._seats.length; i++) if (this._seats[i]?.avatarInfo) paying.push(i);
    if (paying.length === 0) {
      done();
      return;
    }
    // One sound for the whole ante, not one per chip.
    AudioMgr.Instance.playOneShot(AudioType.coin);
    const chips: Node[] = [];
    let landed = 0;
    const land = () => {
      // The total is fixed before the first chip is made, so the hold starts once, after the last
      // slot has landed. With three payers and one failed chip, that chip's immediate `land` and
      // two slides make three.
      landed++;
      if (landed < paying.length) return;
      this.later(ANTE_HOLD, () => {
        // Chips can be destroyed during the hold, and a destroyed one would never arrive. Counting
        // against the live ones keeps `arrived` able to reach its goal.
        const live = chips.filter((c) => c.isValid);
        if (live.length === 0) {
          done();
          return;
        }
        const pot = this.potPos();
        let arrived = 0;
        for (const c of live) {
          tween(c)
            .to(
              this.anteDuration,
              { x: pot.x, y: pot.y, scaleX: CHIP_POT_SCALE, scaleY: CHIP_POT_SCALE },
              { easing: 'sineIn' },
            )
            .call(() => {
              c.destroy();
              arrived++;
              if (arrived === live.length && this.alive(seq)) done();
            })
            .start();
        }
      });
    };
    for (const slot of paying) {
      const at = this.chipPos(slot);
      const c = at ? this.chip(boot, at) : null;
      if (!at || !c) {
        // Without a chip the seat's `showBootBet` is not called either, since that happens at the
        // end of the slide.
        land();
        continue;
      }
      chips.push(c);
      const seat = this._seats[slot] ?? null;
      tween(c)
        .to(CHIP_SLIDE_SECONDS, { x: at.x, scaleX: 1, scaleY: 1 }, { easing: 'backOut' })
        .call(() => {
          seat?.showBootBet(boot);
          land();
        })
        .start();
    }
  }

  private playDeal(order: readonly number[], cardsPerSeat: number, done: () => void): void {
    const seats: View_TP_PlayerSeat[] = [];
    for (const slot of order) {
      const s = this._seats[slot];
      if (s) seats.push(s);
    }
    if (seats.length === 0 || !this.prefab_fly_card || !this.node_effect_layer) {
      // Without flights the cards are set up on the seats directly. If `order` names no existing
      // seat, this goes to every seat in the table's array instead.
      for (const s of seats.length > 0 ? seats : this._seats) s?.setupDealCards(cardsPerSeat);
      done();
      return;
    }
    const flights: [View_TP_PlayerSeat, number][] = [];
    // Rounds outside, seats inside: seats A and B with three cards give A0, B0, A1, B1, A2, B2,
    // one card each in turn.
    for (let r = 0; r < cardsPerSeat; r++) for (const s of seats) flights.push([s, r]);
    if (this.node_deck) this.node_deck.active = true;
    let landed = 0;
    flights.forEach(([seat, round], k) => {
      // The first flight has a wait of 0 and starts within this call; the others follow
      // `dealInterval` apart.
      this.later(k * this.dealInterval, () => {
        AudioMgr.Instance.playOneShot(AudioType.card);
        if (k === flights.length - 1 && this.node_deck) this.node_deck.active = false;
        this.flyCard(seat, round, cardsPerSeat, () => {
          landed++;
          // Counts landings and not starts, as several cards are still in the air when the last
          // one leaves.
          if (landed === flights.length) done();
        });
      });
    });
  }

  private flyCard(seat: View_TP_PlayerSeat, round: number, count: number, landed: () => void): void {
    const card = this.make(this.prefab_fly_card);
    if (!card) {
      // The seat still receives its card, and the landing is still counted; otherwise the deal
      // would never finish.
      seat.dealOneCard(round, count);
      landed();
      return;
    }
    const layer = this.node_effect_layer!;
    const deck = this.node_deck ?? this.node;
    const start = this.toLayer(deck.getWorldPosition(this._tmp));
    card.setPosition(start.x, start.y);
    card.angle = deck.worldAngle;
    const target = this.toLayer(seat.getCardSlotWorldPos(round, this._tmp));
    const areaScale = seat.cardAreaWorldScale;
    const layerScale = layer.getWorldScale(new Vec3());
    // The flying card hangs under the effect layer, so the world scale it must end with is divided
    // by the layer's own: 0.6 in a layer scaled 1.2 becomes 0.5. A layer scale of 0 counts as 1 to
    // avoid dividing by zero.
    const sx = areaScale.x / (layerScale.x || 1);
    const sy = areaScale.y / (layerScale.y || 1);
    const dx = target.x - start.x;
    const dy = target.y - start.y;
    const d = Math.hypot(dx, dy);
    // Sideways bend as a share of the distance, capped at 50. For d = 300 it is 36, so `bend` is
    // 0.12; for d = 600 the 72 is cut to 50, so `bend` is about 0.083. A zero distance gets no
    // bend instead of 0 / 0.
    const bend = d > 0 ? Math.min(BEND_SHARE * d, BEND_MAX) / d : 0;
    // (dy, −dx) is at right angles to the path and as long as it, so the midpoint moves aside by
    // exactly the capped amount. A flight of (300, 0) passes 36 below its straight line.
    const midX = (start.x + target.x) / 2 + dy * bend;
    const midY = (start.y + target.y) / 2 - dx * bend;
    // The −90 makes an upward flight angle 0: atan2 gives 90 for it. A flight to the right gets
    // −90.
    const heading = (Math.atan2(dy, dx) * 180) / Math.PI - 90;
    // The first leg covers 40% of the scale change: from 1 towards 0.5 the card is at 0.8 halfway.
    const s0x = card.scaleX;
    const s0y = card.scaleY;
    tween(card)
      .to(
        FIRST_LEG,
        { x: midX, y: midY, angle: heading, scaleX: s0x + (sx - s0x) * 0.4, scaleY: s0y + (sy - s0y) * 0.4 },
        { easing: 'sineIn' },
      )
      .to(
        SECOND_LEG,
        { x: target.x, y: target.y, angle: seat.cardAreaWorldAngle, scaleX: sx, scaleY: sy },
        { easing: 'sineOut' },
      )
      .call(() => {
        // The flying card goes as the seat's own card appears in the same step, so the two do not
        // show together.
        card.destroy();
        seat.dealOneCard(round, count);
        landed();
      })
      .start();
  }

  // ---- bets and wins ---------------------------------------------------------------------------

  playBetAnim(slot: number, amount = 0, done?: () => void): void {
    const at = this.chipPos(slot);
    if (!at || !this.prefab_ante_chip || !this.node_pot_center || !this.node_effect_layer) {
      done?.();
      return;
    }
    const c = this.chip(amount, at);
    if (!c) {
      done?.();
      return;
    }
    const seq = this._seq;
    // Slide 0.22 s, hold 0.15 s and flight 0.32 s by default: `done` comes after about 0.69 s.
    tween(c)
      .to(CHIP_SLIDE_SECONDS, { x: at.x, scaleX: 1, scaleY: 1 }, { easing: 'backOut' })
      .call(() =>
        this.later(BET_HOLD, () => {
          if (!c.isValid) {
            done?.();
            return;
          }
          const pot = this.potPos();
          tween(c)
            .to(
              this.anteDuration,
              { x: pot.x, y: pot.y, scaleX: CHIP_POT_SCALE, scaleY: CHIP_POT_SCALE },
              { easing: 'sineIn' },
            )
            .call(() => {
              c.destroy();
              if (this.alive(seq)) done?.();
            })
            .start();
        }),
      )
      .start();
  }

  playWinAnim(slots: readonly number[], amount: number, done?: () => void): void {
    if (!this.prefab_ante_chip || !this.node_pot_center || !this.node_effect_layer || slots.length === 0) {
      done?.();
      return;
    }
    // Set to the full number before the loop, so slots failing early cannot end the count while
    // others are still to be started. If all fail, `done` runs before this method returns.
    let left = slots.length;
    const finish = () => {
      left--;
      if (left === 0) done?.();
    };
    const pot = this.potPos();
    for (const slot of slots) {
      // Made directly and not through `chip`, because a winning chip starts on the pot without the
      // side offset or the squeeze.
      const at = this.chipPos(slot);
      const c = at ? this.make(this.prefab_ante_chip) : null;
      if (!at || !c) {
        finish();
        continue;
      }
      findPort<TPBetChipPort>(c, CHIP_METHODS)?.init(amount, 0);
      c.setPosition(pot.x, pot.y);
      tween(c)
        .to(WIN_FLIGHT, { x: at.x, y: at.y }, { easing: 'linear' })
        .call(() =>
          this.later(WIN_LINGER, () => {
            c.destroy();
            finish();
          }),
        )
        .start();
    }
  }

  // ---- compare -------------------------------------------------------------------------------

  playCompareAnim(first: number, second: number, done?: () => void): void {
    const a = this._anchors[first] ?? null;
    const b = this._anchors[second] ?? null;
    const layer = this.node_effect_layer;
    if (!this.prefab_shandian || !layer || !a || !b) {
      LoggerUtils.warn('compare skipped: no bolt, layer or anchors');
      done?.();
      return;
    }
    // Both ends are fixed now; an avatar that moves during the VS picture is not followed.
    const A = this.toLayer(a.getWorldPosition(this._tmp));
    const B = this.toLayer(b.getWorldPosition(this._tmp));
    // Reached from each way the VS part can end, so the compare goes on to the bolt even without
    // that picture.
    const lightning = () =>
      this.later(LIGHTNING_AFTER, () => {
        AudioMgr.Instance.playOneShot(AudioType.lightning);
        const bolt = this.make(this.prefab_shandian);
        if (!bolt) {
          done?.();
          return;
        }
        bolt.setPosition(A.x, A.y);
        // Scale 1 stands for a length of 600, so ends 300 apart give 0.5. Only x is stretched; the
        // thickness stays.
        bolt.setScale(Math.hypot(B.x - A.x, B.y - A.y) / BOLT_LENGTH, 1, 1);
        bolt.angle = (Math.atan2(B.y - A.y, B.x - A.x) * 180) / Math.PI;
        const spark = this.make(this.prefab_click_avatar_effect);
        spark?.setPosition(B.x, B.y);
        this.later(BOLT_HOLD, () => {
          // The spark is optional and fades on its own; `done` hangs on the bolt alone.
          if (spark?.isValid)
            tween(spark)
              .to(FADE, { opacity: 0 })
              .call(() => spark.destroy())
              .start();
          if (!bolt.isValid) {
            done?.();
            return;
          }
          tween(bolt)
            .to(FADE, { opacity: 0 })
            .call(() => {
              bolt.destroy();
              done?.();
            })
            .start();
        });
      });
    const vs = this.make(this.prefab_vs_anim);
    const skeleton = vs?.getComponent(Skeleton) ?? null;
    if (!vs || !skeleton) {
      vs?.destroy();
      lightning();
      return;
    }
    vs.setPosition(0, 0);
    AudioMgr.Instance.playOneShot(AudioType.vs);
    // Set before the animation starts, so its end cannot be missed. It plays once, without
    // looping, and the bolt waits for it.
    skeleton.setCompleteListener(() => {
      vs.destroy();
      lightning();
    });
    // An animation that did not start would not report its end, so the chain is carried on by
    // hand.
    if (!skeleton.setAnimation(0, 'idle', false)) {
      vs.destroy();
      lightning();
    }
  }
}
