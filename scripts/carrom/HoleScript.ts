import { ButtonEvent, Component, NodePool, Sprite, tween, type Node, type Prefab } from '@engine/core';
import { CircleCollider, type Collider, type ContactListener, RigidBody } from '@engine/physics';
import { CarromExit } from './CarromExit';
import { CarromSession } from './CarromSession';
import { CoinsScript } from './CoinsScript';

const POINTS: Readonly<Record<string, number>> = { BlackCoin: 10, WhiteCoin: 20, RedCoin: 50 };
const STRIKER_POINTS = -10;
/** Game-over panels whose button already leads to the lobby (every pocket may show the same panel). */
const bound = new WeakSet<Node>();
/** A pocketed coin waits this long, then shrinks away for as long again. */
const SINK_SECONDS = 0.1;

/**
 * A pocket: a coin that enters scores for the side to play and leaves the
 * board into the pool of its kind; the striker costs 10 points and hides
 * until its reset. The game-over panel shows once no coin is left.
 */
export class HoleScript extends Component implements ContactListener {
  /** A coin went down during the current shot: the shooter keeps the turn. Shared by every pocket. */
  static playerScored = false;

  blackCoin: Prefab | null = null;
  boardCenterLocation: Node | null = null;
  coinsManager: Node | null = null;
  gameOver: Node | null = null;
  point = 0;
  private strikerSprite: Sprite | null = null;
  private strikerCollider: CircleCollider | null = null;
  private strikerBody: RigidBody | null = null;
  private own: CircleCollider | null = null;

  override onLoad(): void {
    let top: Node = this.node;
    while (top.parent) top = top.parent;
    const striker = top.getChildByPath('Canvas/Striker');
    this.strikerSprite = striker?.getChildByName('Striker')?.getComponent(Sprite) ?? null;
    this.strikerCollider = striker?.getComponent(CircleCollider) ?? null;
    this.strikerBody = striker?.getComponent(RigidBody) ?? null;
    CarromSession.Instance.setPools(new NodePool(), new NodePool(), new NodePool());
    this.own = this.node.getComponent(CircleCollider);
    this.own?.addContactListener(this);
  }

  override onDestroy(): void {
    this.own?.removeContactListener(this);
  }

  onBeginContact(_self: Collider, other: Collider): void {
    const s = CarromSession.Instance;
    const body = other.node;
    const coinPoints = POINTS[body.name];
    const isStriker = body.name === 'Striker';
    if (coinPoints !== undefined) {
      const coin = body.getComponent(CoinsScript);
      // A coin already on its way out (nudged back in meanwhile) scores once.
      if (!coin || coin.pocketed) return;
      coin.pocketed = true;
      this.point = coinPoints;
      this.sink(body, coin);
      HoleScript.playerScored = true;
    } else if (isStriker) {
      this.point = STRIKER_POINTS;
      HoleScript.playerScored = false;
      if (this.strikerCollider) this.strikerCollider.sensor = true;
      if (this.strikerSprite) this.strikerSprite.color = this.strikerSprite.color.clone().set(0, 0, 0, 0);
      this.strikerBody?.setLinearVelocity(0, 0);
    } else return;
    if (s.playerATurn) s.playerAScore += this.point;
    if (s.playerBTurn) s.playerBScore += this.point;
    if (isStriker && this.coinsLeft() === 0) this.showGameOver();
  }

  private coinsLeft(): number {
    return this.coinsManager?.childrenCount ?? 0;
  }

  /** Takes the coin off the board into the pool of its kind. */
  private sink(coin: Node, script: CoinsScript): void {
    script.Rb?.setLinearVelocity(0, 0);
    this.scheduleOnce(() => {
      if (!coin.isValid) return;
      if (script.Rb) script.Rb.enabled = false;
      tween(coin)
        .to(SINK_SECONDS, { scaleX: 0, scaleY: 0 })
        .call(() => {
          coin.setScale(1);
          this.poolOf(coin.name)?.put(coin);
          if (this.coinsLeft() === 0) this.showGameOver();
        })
        .start();
    }, SINK_SECONDS);
  }

  private poolOf(name: string): NodePool | null {
    const s = CarromSession.Instance;
    if (name === 'BlackCoin') return s.blackCoinPool;
    if (name === 'WhiteCoin') return s.whiteCoinPool;
    return s.redCoinPool;
  }

  private showGameOver(): void {
    const panel = this.gameOver;
    if (!panel) return;
    panel.active = true;
    if (bound.has(panel)) return;
    bound.add(panel);
    panel.getChildByPath('Bg/Btn_confirm')?.on(ButtonEvent.Click, () => CarromExit.toLobby(), this);
  }
}
