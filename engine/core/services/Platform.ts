/*
 * Keeps the one set of host services for the engine and hands them out through the getters of
 * `platform`. A host passes a complete set to `install`; from then on the service getters and
 * `restart` read it through `get()`, which throws while nothing is installed. The set is looked up
 * at each access, so a later `install` takes effect at the next read.
 */
import type { AudioService } from './AudioService';
import type { BrowserService } from './BrowserService';
import type { ClipboardService } from './ClipboardService';
import type { DeviceService } from './DeviceService';
import type { FileService } from './FileService';
import type { HttpService } from './HttpService';
import type { HubService } from './HubService';
import type { HotUpdateHost } from './HotUpdateHost';
import type { ImageService } from './ImageService';
import type { KeyValueStorage } from './KeyValueStorage';
import type { NativeBridgeHost } from './NativeBridgeHost';
import type { SecureRandomService } from './SecureRandomService';
import type { TextMetrics } from './TextMetrics';

export interface PlatformServices {
  storage: KeyValueStorage;
  audio: AudioService;
  browser: BrowserService;
  clipboard: ClipboardService;
  device: DeviceService;
  native: NativeBridgeHost;
  /** Null where the app cannot update itself (the web build). */
  hotUpdate: HotUpdateHost | null;
  textMetrics: TextMetrics;
  images: ImageService;
  http: HttpService;
  files: FileService;
  hub: HubService;
  /** Random bytes for secrets (salts, keys). */
  secureRandom: SecureRandomService;
  /** Starts the app again from its launch scene. */
  restart(): void;
}

/**
 * Shared by everything that imports `platform`. It is null until the first `install`, and nothing
 * here sets it back.
 */
let services: PlatformServices | null = null;

/**
 * Turns an access that comes too early into an error naming the cause, instead of a property read
 * on null.
 */
function get(): PlatformServices {
  if (!services) throw new Error('no platform installed: start the engine through a host');
  return services;
}

/** The host's services. A host installs them before the first scene runs. */
export const platform = {
  // Swaps the whole set without merging. A caller that kept a service object from the earlier set
  // goes on using that one.
  install(s: PlatformServices): void {
    services = s;
  },
  // Reads the variable directly and not through `get()`, so it can be asked before installation
  // without throwing.
  get installed(): boolean {
    return services !== null;
  },
  get storage(): KeyValueStorage {
    return get().storage;
  },
  get audio(): AudioService {
    return get().audio;
  },
  get browser(): BrowserService {
    return get().browser;
  },
  get clipboard(): ClipboardService {
    return get().clipboard;
  },
  get device(): DeviceService {
    return get().device;
  },
  get native(): NativeBridgeHost {
    return get().native;
  },
  // Null is an answer from an installed host; before installation this throws like the others.
  get hotUpdate(): HotUpdateHost | null {
    return get().hotUpdate;
  },
  get textMetrics(): TextMetrics {
    return get().textMetrics;
  },
  get images(): ImageService {
    return get().images;
  },
  get http(): HttpService {
    return get().http;
  },
  get files(): FileService {
    return get().files;
  },
  get hub(): HubService {
    return get().hub;
  },
  get secureRandom(): SecureRandomService {
    return get().secureRandom;
  },
  restart(): void {
    get().restart();
  },
};
