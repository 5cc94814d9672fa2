/**
 * The engine's core: no DOM, nothing of the game. The rules every part keeps:
 *
 * Units. Every duration and delay is in seconds: frame time steps, `update`
 * and `fixedUpdate`, scheduled timers, `startTimer`, `waitForSeconds`,
 * tweens, clips, the drag's way back. Milliseconds appear only where a
 * clock is read, and say so: `Time.now()` (the wall clock), `Time.elapsedMs`,
 * and the headless host's test clock. Every opacity and alpha is 0 to 255:
 * node opacity, `worldOpacity`, UIOpacity, colours. Angles are degrees,
 * counter-clockwise; design space is 1280 x 720 with y up.
 *
 * The frame. Queued input, starts of new components, `update` in tree order,
 * due timers, tweens, fixed steps of 1/60 s (`fixedUpdate`, then the
 * fixed-step hooks such as a physics world), `lateUpdate`, deferred
 * destroys, frame-end hooks (label and layout measuring), drawing.
 *
 * Listeners. Every list of listeners (node, director and input events,
 * controls' handler lists, the app's event bus) calls them in the order
 * added; one added during an emission waits for the next, one removed does
 * not run again. A listener that throws, or whose promise rejects, is
 * reported through ErrorSink and the others still run. Events the engine
 * raises are typed by name (NodeEventMap, DirectorEventMap, InputEventMap):
 * a listener that takes the wrong arguments is a type error.
 *
 * Drawing order. Siblings draw by `zIndex`, equal ones in child order;
 * touches go the other way (topmost first), to the first node that takes
 * touches and whose hit area (its content box without a `hitArea`) holds
 * the point.
 */
export { Vec2, v2 } from './math/Vec2';
export { Vec3, v3 } from './math/Vec3';
export { Size } from './math/Size';
export { Rect } from './math/Rect';
export { Color, color } from './math/Color';
export { Mat2D } from './math/Mat2D';

export { Emitter, callListener, type Listener, type AnyListener, type EventArgs, type EventMap } from './Emitter';
export { ErrorSink, type ErrorHandler } from './ErrorSink';
export { Time, type WallClock } from './Time';
export { Random, SeededRandom, type RandomSource } from './Random';
export { PendingIo } from './PendingIo';
export { IdleWork, idleWork, type IdleTask } from './IdleWork';
export { EngineInfo } from './EngineInfo';
export { StatsOverlay, type StatsFigures } from './StatsOverlay';

export { Node, NodeEvent } from './Node';
export type { NodeEventMap } from './NodeEvents';
export { CircleHitArea, PolygonHitArea, type HitArea } from './HitArea';
export { Component, type ComponentClass } from './Component';
export { Scene } from './Scene';
export { instantiate } from './instantiate';
export { NodePool } from './NodePool';
export { Scheduler, scheduler, REPEAT_FOREVER, type TimerCallback } from './Scheduler';
export { FixedStep, type FixedStepHook } from './FixedStep';
export { startTimer, clearTimer, waitForSeconds } from './timers';
export {
  Director,
  director,
  DirectorEvent,
  type DirectorEventMap,
  type Renderer,
  type FrameEndHook,
} from './Director';

export { Tween, tween } from './tween/Tween';
export { Easing, type EasingFn, type EasingName } from './tween/Easing';
export type { PropOptions } from './tween/TweenAction';

export { input, Input, InputEvent, type InputEventMap } from './input/Input';
export { Touch, TouchEvent, type TouchPhase } from './input/TouchEvent';
export { KeyCode, KeyEvent } from './input/KeyEvent';

export { Asset, type AssetClass } from './assets/Asset';
export { Prefab } from './assets/Prefab';
export { SceneAsset } from './assets/SceneAsset';
export { JsonAsset } from './assets/JsonAsset';
export { TextAsset } from './assets/TextAsset';
export { AudioClip } from './assets/AudioClip';
export { Bundle, type AssetFactory, type LoadCallback } from './assets/Bundle';
export { AssetManager, assetManager, type BundleCallback } from './assets/AssetManager';

export { AudioSource } from './audio/AudioSource';

export { platform, type PlatformServices } from './services/Platform';
export type { KeyValueStorage } from './services/KeyValueStorage';
export type { AudioService, AudioChannel } from './services/AudioService';
export type { BrowserService } from './services/BrowserService';
export type { ClipboardService } from './services/ClipboardService';
export { DESIGN_WIDTH, DESIGN_HEIGHT, type DeviceService, type PlatformKind } from './services/DeviceService';
export type { NativeBridgeHost, BridgeValue } from './services/NativeBridgeHost';
export {
  HotUpdateCode,
  type HotUpdateCodeValue,
  type HotUpdateEvent,
  type HotUpdateManifest,
  type HotUpdateFile,
  type AssetsManager,
  type HotUpdateHost,
} from './services/HotUpdateHost';
export type { TextMetrics, TextStyle } from './services/TextMetrics';
export type { ImageService } from './services/ImageService';
export type {
  HttpService,
  HttpRequest,
  HttpResponse,
  HttpMultipart,
  HttpFilePart,
} from './services/HttpService';
export { Http, HttpTimeoutError, type HttpOptions } from './services/Http';
export type { FileService, PickedFile } from './services/FileService';
export type { HubService, HubConnection, HubOptions, HubState } from './services/HubService';
export type { SecureRandomService } from './services/SecureRandomService';

export { Dirty } from './Dirty';
export { SpriteFrame, type Insets } from './assets/SpriteFrame';
export type { ImageSource } from './render/ImageSource';
export type {
  Visual,
  HAlign,
  VAlign,
  FontStyle,
  TextVisual,
  RichRun,
  RichTextVisual,
  SpriteType,
  FillType,
  SpriteVisual,
  GraphicsCommand,
  GraphicsVisual,
  InputMode,
  InputVisual,
  InputSink,
  WebVisual,
} from './render/Visual';
export { Renderable } from './ui/Renderable';
export { layoutSystem, type SelfMeasuring } from './ui/LayoutSystem';
export { DEFAULT_FONT, graphemes, measureText, wrapText } from './ui/TextLayout';
export { Label, Overflow, type OverflowMode } from './ui/Label';
export { RichText } from './ui/RichText';
export {
  parseRichText,
  escapeRichText,
  type ParsedRichText,
  type RichLink,
  type RichSegment,
  type RichStyle,
} from './ui/RichTextParser';

// Pictures, clips, skeletons and particles.
export { Sprite, SpriteSizeMode, type SpriteSizeModeValue } from './ui/Sprite';
export { SpriteAtlas } from './assets/SpriteAtlas';
export { ImageLoader } from './assets/ImageLoader';
export { Keyframes, type Keyframe, type XY, type NodeTracks } from './assets/Keyframes';
export {
  AnimationClip,
  type AnimationClipOptions,
  type ClipTrack,
  type ClipEvent,
  type WrapMode,
} from './assets/AnimationClip';
export { Animation, AnimationEvent } from './ui/Animation';
export {
  SkeletonData,
  type SkeletonDef,
  type BoneDef,
  type BoneTimeline,
  type BoneSetup,
  type SkeletonAnimationDef,
  type SkeletonAnimation,
} from './assets/SkeletonData';
export { Skeleton, SKELETON_ROOT, type TrackListener } from './ui/Skeleton';
export { TrackEntry } from './ui/TrackEntry';
export { ParticleSystem, ParticleEvent, PARTICLE_ROOT } from './ui/ParticleSystem';

// Layout and display helpers.
export { Widget } from './ui/Widget';
export {
  Layout,
  LayoutType,
  ResizeMode,
  type LayoutTypeValue,
  type ResizeModeValue,
  type HorizontalDirection,
  type VerticalDirection,
  type ChildAlignX,
  type ChildAlignY,
} from './ui/Layout';
export { UIOpacity } from './ui/UIOpacity';
export { Mask } from './ui/Mask';
export { BlockInputEvents } from './ui/BlockInputEvents';
export { ProgressBar, ProgressMode, type ProgressModeValue } from './ui/ProgressBar';
export { SafeArea, type SafeInsets } from './ui/SafeArea';
export { Graphics } from './ui/Graphics';
export { Line } from './ui/Line';
export { visibleRect } from './ui/VisibleArea';

// Interactive controls
export { HandlerList, type Handler } from './ui/HandlerList';
export { VelocityTracker } from './ui/VelocityTracker';
export { Draggable, DragEvent, DragEventType, type DragEventName } from './ui/Draggable';
export { Button, ButtonEvent, ButtonTransition, type ButtonTransitionMode } from './ui/Button';
export { Toggle, ToggleEvent } from './ui/Toggle';
export { ToggleContainer, ToggleContainerEvent } from './ui/ToggleContainer';
export { EditBox, EditBoxEvent, filterInput, type EditBoxEventName } from './ui/EditBox';
export { ScrollView, ScrollViewEvent } from './ui/ScrollView';
export { PageView, PageViewEvent } from './ui/PageView';
export { WebView, WebViewEvent, isLoadableUrl, type WebViewEventName } from './ui/WebView';
