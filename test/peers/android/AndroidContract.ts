/**
 * The bridge contract as the Android app publishes it: the package of its
 * bridge classes, and for each class the static methods scripts may call
 * with their JNI signatures. Written from the contract alone.
 */
export const BRIDGE_PACKAGE = 'com/vorn/card/bridge/';

const S = 'Ljava/lang/String;';

export const BRIDGE_METHODS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  NativeBridge: {
    gameVibration: '(I)V',
    setOrientation: '(I)V',
    getChannel: `()${S}`,
    deviceId: `()${S}`,
    getGaid: `()${S}`,
    getAppVersion: `()${S}`,
    getOSVersion: `()${S}`,
    getDeviceModel: `()${S}`,
    deviceInfoInfo1: `()${S}`,
    deviceInfoInfo2: `()${S}`,
    getPhoneState: '()V',
    getAddressInfo: '()V',
    askNotificationPermission: '()V',
    shareApp: `(${S}${S})V`,
    takePhoto: '(IIIIII)V',
    uploadFile: `(${S}${S}${S}${S}I)V`,
    startDeposit: `(${S}I)V`,
    toApplicationDetails: '()V',
    getLocalCountryCode: `()${S}`,
  },
  FreshchatBridge: {
    init: `(${S}${S})V`,
    showConversations: '()V',
    sendMessage: `(${S}${S})V`,
    setUserInfo: `(${S}${S}${S})V`,
    setUserProperties: `(${S})V`,
  },
  AdjustBridge: {
    getAdjustToken: `()${S}`,
    sendEvent: `(${S}${S}${S})V`,
  },
  GoogleBridge: {
    Login: '()V',
    subscribeToTopic: `(${S})V`,
    unsubscribeFromTopic: `(${S})V`,
  },
  ExBridge: {
    ExLOGInit: `(${S})V`,
    ExLOGInstallEvent: `(${S}${S})V`,
    ExLOGOrderEvent: `(${S}${S}${S}${S}${S}${S})V`,
    ExLOGCustomEvent: `(${S}${S}${S}${S})V`,
    ExLOGLogEvent: `(${S}${S}${S})V`,
    readApkData: `(I)${S}`,
  },
};

/** The argument kinds of a JNI signature: "I" for an int, "S" for a text. */
export function parameterKinds(signature: string): string[] | null {
  const m = /^\((.*)\)(.+)$/.exec(signature);
  if (!m) return null;
  const kinds: string[] = [];
  let rest = m[1]!;
  while (rest.length > 0) {
    if (rest.startsWith('I')) {
      kinds.push('I');
      rest = rest.slice(1);
    } else if (rest.startsWith(S)) {
      kinds.push('S');
      rest = rest.slice(S.length);
    } else {
      return null;
    }
  }
  return kinds;
}

/** The events the Android side raises through the callback object. */
export const CALLBACK_EVENTS = [
  'platform_address_info',
  'platform_address_info_error',
  'platform_address_providers',
  'platform_select_img',
  'platform_upload_img',
  'platform_url_loading',
  'platform_url_title',
  'platform_test_call',
  'platform_test_call_close',
  'platform_onresume',
  'platform_call_state',
  'platform_get_fcm_token',
  'platform_google_login_suc',
  'platform_google_login_err',
] as const;

export type CallbackEvent = (typeof CALLBACK_EVENTS)[number];
