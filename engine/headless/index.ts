export { HeadlessHost, type HeadlessOptions, type UntilOptions } from './HeadlessHost';
export { TestDriver, type ShowsText, type TakesText } from './TestDriver';
export { MemoryStorage } from './MemoryStorage';
export { FixedTextMetrics } from './FixedTextMetrics';
export { RecordingAudio, type AudioRecord } from './RecordingAudio';
export { RecordingBrowser, RecordingClipboard } from './RecordingBrowser';
export { HeadlessDevice } from './HeadlessDevice';
export { ScriptableNativeBridge, type StaticCall, type NativePeer } from './ScriptableNativeBridge';
export { VirtualClock } from './VirtualClock';
