/** The device values and requests the framework needs of the phone's side. */
export interface AppDevice {
  getOSVersion(): string;
  getAppVersion(): string;
  getChannel(): string;
  getDeviceModel(): string;
  setOrientation(orientation: number): void;
  /** Asks the device for its location again. */
  getAddressInfo(): void;
  /** Opens the app's page of the system settings. */
  toApplicationDetails(): void;
  shareApp(content: string, shareType: string): void;
  /** Opens the support chat. */
  showSupportChat(): void;
}

/** What the player's mode allows the framework to show of money and support. */
export interface AppModeRules {
  /** The currency prefix of amounts ("" while money is hidden). */
  getPrefix(): string;
  isProModel(): boolean;
  /** Wallet, deposit and the currency prefix are hidden. */
  checkShield(): boolean;
  isShowSupport(): boolean;
}

/** The game channel as the framework sees it: driven every frame, watched by the busy overlay. */
export interface AppChannel {
  update(dt: number): void;
  /** Hub `login` calls waiting for their answer. */
  requestCount(): number;
  /** The connection is being opened (not an automatic reconnect). */
  isConnecting(): boolean;
  /** A reconnect started by the player is running. */
  isClickReconnect(): boolean;
}

export interface AppHookSet {
  readonly device: AppDevice;
  readonly rules: AppModeRules;
  /** The channel once one exists; null before. */
  readonly channel: () => AppChannel | null;
}

const NO_DEVICE: AppDevice = {
  getOSVersion: () => '',
  getAppVersion: () => '',
  getChannel: () => '',
  getDeviceModel: () => '',
  setOrientation: () => {},
  getAddressInfo: () => {},
  toApplicationDetails: () => {},
  shareApp: () => {},
  showSupportChat: () => {},
};

// Until the boot says otherwise, money stays hidden.
const NO_RULES: AppModeRules = {
  getPrefix: () => '',
  isProModel: () => false,
  checkShield: () => true,
  isShowSupport: () => false,
};

/**
 * Where the framework reaches the layers above it: the device bridge, the
 * player-mode rules and the game channel. The framework owns these
 * interfaces; the boot installs their implementations before the first
 * scene, so that the framework never imports those layers.
 */
export class AppHooks {
  private static hooks: AppHookSet = { device: NO_DEVICE, rules: NO_RULES, channel: () => null };
  private static set = false;

  static install(hooks: AppHookSet): void {
    AppHooks.hooks = hooks;
    AppHooks.set = true;
  }

  /** True once the boot has installed the hooks. */
  static get installed(): boolean {
    return AppHooks.set;
  }

  static get device(): AppDevice {
    return AppHooks.hooks.device;
  }

  static get rules(): AppModeRules {
    return AppHooks.hooks.rules;
  }

  static channel(): AppChannel | null {
    return AppHooks.hooks.channel();
  }
}
