import type { Color } from '../math/Color';
import { Asset } from './Asset';
import { Keyframes, type NodeTracks } from './Keyframes';
import type { SpriteFrame } from './SpriteFrame';

/** One part of a skeleton, drawn as a child node (under its parent bone, else under the skeleton's node). */
export interface BoneDef {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  /** 0..255. */
  opacity?: number;
  width?: number;
  height?: number;
  /** What the bone shows; none draws nothing (a pivot for other bones). */
  frame?: SpriteFrame | null;
  color?: Readonly<Color>;
}

/** How one bone moves during an animation, in times from the animation's start. */
export interface BoneTimeline extends NodeTracks {
  bone: string;
}

export interface SkeletonAnimationDef {
  /** Seconds of one pass. */
  duration: number;
  timelines?: readonly BoneTimeline[];
}

export interface SkeletonDef {
  bones?: readonly BoneDef[];
  animations: Readonly<Record<string, SkeletonAnimationDef>>;
}

/** The setup pose of a bone, every field present. */
export interface BoneSetup {
  name: string;
  parent: string | null;
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  width: number;
  height: number;
  frame: SpriteFrame | null;
  color: Readonly<Color> | null;
}

export interface SkeletonAnimation {
  readonly name: string;
  readonly duration: number;
  readonly timelines: readonly BoneTimeline[];
}

/** Bones and named timed animations, played by `Skeleton`. */
export class SkeletonData extends Asset {
  readonly bones: readonly BoneSetup[];
  private readonly animations = new Map<string, SkeletonAnimation>();

  constructor(def: SkeletonDef) {
    super();
    const names = new Set<string>();
    const bones: BoneSetup[] = [];
    for (const b of def.bones ?? []) {
      if (names.has(b.name)) throw new Error(`skeleton: bone "${b.name}" is defined twice`);
      if (b.parent !== undefined && !names.has(b.parent))
        throw new Error(`skeleton: bone "${b.name}" comes before its parent "${b.parent}"`);
      names.add(b.name);
      bones.push({
        name: b.name,
        parent: b.parent ?? null,
        x: b.x ?? 0,
        y: b.y ?? 0,
        angle: b.angle ?? 0,
        scaleX: b.scaleX ?? 1,
        scaleY: b.scaleY ?? 1,
        opacity: b.opacity ?? 255,
        width: b.width ?? b.frame?.width ?? 0,
        height: b.height ?? b.frame?.height ?? 0,
        frame: b.frame ?? null,
        color: b.color ?? null,
      });
    }
    this.bones = bones;
    for (const [name, a] of Object.entries(def.animations)) {
      const timelines = (a.timelines ?? []).map((tl) => {
        if (!names.has(tl.bone)) throw new Error(`skeleton: animation "${name}" moves unknown bone "${tl.bone}"`);
        const out: BoneTimeline = { bone: tl.bone };
        if (tl.position) out.position = Keyframes.sorted(tl.position);
        if (tl.scale) out.scale = Keyframes.sorted(tl.scale);
        if (tl.angle) out.angle = Keyframes.sorted(tl.angle);
        if (tl.opacity) out.opacity = Keyframes.sorted(tl.opacity);
        return out;
      });
      this.animations.set(name, { name, duration: Math.max(0, a.duration), timelines });
    }
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }

  get animationNames(): string[] {
    return [...this.animations.keys()];
  }
}
