import { DataStorage } from '../../framework/DataStorage';
import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';
import { LoggerUtils } from '../../framework/LoggerUtils';
import { StringUtils } from '../../framework/StringUtils';
import { ApiAnalytics, type ApiAnalyticsSink } from './ApiAnalytics';
import { ApiDevice } from './ApiDevice';
import { ApiSupportChat } from './ApiSupportChat';
import { BaseApi } from './BaseApi';
import type { BaseLoginInfo } from './BaseLoginInfo';
import type { BindContactReward } from './BindContactReward';
import { CoreApi } from './CoreApi';
import type { HttpResult } from './HttpResult';
import type { KycInfo } from './KycInfo';
import { PlayerInfo } from './PlayerInfo';
import type { PostReponse } from './PostReponse';
import { PostParam } from './PostParam';
import { SignUtils } from './SignUtils';
import { UserExplain } from './UserExplain';

/** How a player signed in, as the analytics name it. */
export type SignInMethod = 'otp' | 'phone' | 'google' | 'facebook' | 'guest';

const METHOD_EVENT: Record<SignInMethod, keyof ApiAnalyticsSink> = {
  otp: 'otp_login',
  phone: 'mobile_login',
  google: 'gp_login',
  facebook: 'fb_login',
  guest: 'guest_login',
};

/** The profile fields that `updateUserInfo` can change. */
export interface UserInfoUpdate {
  img?: string;
  name?: string;
  gender?: number;
  dob?: string;
  email?: string;
}

const PROFILE_FIELDS = ['img', 'name', 'gender', 'dob', 'email'] as const;

/** A reply that can install a session: a token and a wrapped key, both texts. */
function usable(info: BaseLoginInfo | null): info is BaseLoginInfo {
  return (
    !!info &&
    typeof info.token === 'string' &&
    info.token !== '' &&
    typeof info.serverKey === 'string' &&
    info.serverKey !== ''
  );
}

/** Token and wrapped key into the session and storage; every request from here on uses the key they yield. */
function install(info: BaseLoginInfo): void {
  const session = GameSession.Instance;
  session.accessToken = info.token;
  session.serverKey = info.serverKey;
  DataStorage.saveAccToken(info.token);
  DataStorage.saveServerKey(info.serverKey);
}

function signInAnalytics(method: SignInMethod, isNew: unknown): void {
  const sink = ApiAnalytics.sink;
  if (isNew === true) {
    sink.ExLOGInit();
    sink.registration_success(method);
  } else {
    sink.login();
    (sink[METHOD_EVENT[method]] as () => void)();
  }
}

/**
 * The device report after a sign-in. Its outcome does not decide the
 * sign-in: the token and key are installed and stored by then.
 */
async function reportDevice(): Promise<void> {
  try {
    const r = await CoreApi.uploadDeviceInfo();
    if (!r.status) LoggerUtils.warn('device report after sign-in failed:', r.msg);
  } catch (e) {
    LoggerUtils.warn('device report after sign-in failed:', e);
  }
}

function deviceId(): string {
  return DataStorage.getDeviceId();
}

/** Requests of the user area: sign-in and tokens, profile, identity checks and contact binding. */
export class UserApi extends BaseApi {
  // ---- sign-in and tokens ----------------------------------------------------

  /** Sends a one-time code to `mNo` (dialling code in front); `obj` is the pin id. */
  static sendOtp(mNo: string): Promise<HttpResult<string | null>> {
    return UserApi.request<string | null>('auth/send/op', PostParam.of({ mNo }), (reply, result) => {
      result.obj = UserExplain.sendOtpExplain(reply.getServerData());
    });
  }

  /** Signs in (and registers) with a one-time code, optionally setting a password. */
  static otpLogin(
    pId: string,
    password: string,
    pCode: string,
    inviteCode = '',
    bindWhatsapp = false,
  ): Promise<HttpResult<BaseLoginInfo | null>> {
    const p = PostParam.of({ pId, pCode });
    if (password) p.addParam('pw', SignUtils.apiEncrypt(password));
    const gaid = ApiDevice.source.getGaid();
    if (gaid) p.addParam('gaid', gaid);
    p.addParam('deviceId', deviceId());
    p.addParam('refUrl', GameSession.Instance.installSource);
    p.addParamNotEmpty('inviteCode', inviteCode);
    p.addParamNotEmpty('fToken', DataStorage.getFToken());
    p.addParam('bindWhatsapp', bindWhatsapp ? 1 : 0);
    return UserApi.signIn('auth/op/loin', p, 'otp');
  }

  static phoneLogin(mNo: string, password: string): Promise<HttpResult<BaseLoginInfo | null>> {
    const p = PostParam.of({
      mNo,
      pw: SignUtils.apiEncrypt(password),
      deviceId: deviceId(),
      refUrl: GameSession.Instance.installSource,
    });
    p.addParamNotEmpty('fToken', DataStorage.getFToken());
    return UserApi.signIn('auth/pw/loin', p, 'phone');
  }

  /** Signs in with the token that the Android side reports after a Google sign-in. */
  static googleLogin(token: string): Promise<HttpResult<BaseLoginInfo | null>> {
    return UserApi.signIn('auth/gg/loin', PostParam.of({ token, deviceId: deviceId() }), 'google');
  }

  static facebookLogin(token: string): Promise<HttpResult<BaseLoginInfo | null>> {
    return UserApi.signIn('user/login/facebook', PostParam.of({ token, DeviceId: deviceId() }), 'facebook');
  }

  static guestLogin(): Promise<HttpResult<BaseLoginInfo | null>> {
    return UserApi.signIn('auth/guest/loin', PostParam.of({ DeviceId: deviceId() }), 'guest');
  }

  /**
   * Renews the stored session at start-up: the request goes out under the
   * given token and key. On failure the session forgets them (storage keeps
   * them for the next start) and falls back to the configuration's key.
   */
  static async refreshToken(token: string, serverKey: string): Promise<HttpResult<BaseLoginInfo | null>> {
    const session = GameSession.Instance;
    session.serverKey = serverKey;
    session.accessToken = token;
    const p = new PostParam();
    p.addParamNotEmpty('fToken', DataStorage.getFToken());
    let renewed = false;
    const result = await UserApi.request<BaseLoginInfo | null>('auth/rf/token', p, async (reply, r) => {
      const info = UserExplain.baseLoginInfoExplain(reply.getServerData());
      if (!usable(info)) {
        r.status = false;
        return;
      }
      ApiAnalytics.sink.token_login();
      install(info);
      renewed = true;
      r.obj = info;
      await reportDevice();
    });
    if (!renewed) {
      result.status = false;
      session.serverKey = session.clientConfig?.client_key ?? '';
      session.accessToken = '';
    }
    return result;
  }

  static resetPassword(pId: string, password: string, pCode: string): Promise<HttpResult> {
    return UserApi.request('auth/reset/pw', PostParam.of({ pId, pw: SignUtils.apiEncrypt(password), pCode }));
  }

  /** Binds a phone number to the signed-in account that has none. */
  static bindMobile(pId: string, pCode: string, password: string): Promise<HttpResult> {
    return UserApi.request('ur/bind/mobile', PostParam.of({ pId, pCode, pw: SignUtils.apiEncrypt(password) }));
  }

  /** Deletes the account; the caller then logs out. */
  static deleteAccount(): Promise<HttpResult> {
    return UserApi.request('auth/dle');
  }

  /**
   * The common steps of every sign-in. A success reply without a token and
   * key to install is a failure: there is no session to go on with.
   */
  private static signIn(
    path: string,
    param: PostParam,
    method: SignInMethod,
  ): Promise<HttpResult<BaseLoginInfo | null>> {
    return UserApi.request<BaseLoginInfo | null>(path, param, async (reply, result) => {
      // Read under the key that signed the request, before a new one is installed.
      const data = reply.getServerData();
      const info = method === 'otp' ? UserExplain.otpLoginInfoExplain(data) : UserExplain.baseLoginInfoExplain(data);
      if (!usable(info)) {
        result.status = false;
        return;
      }
      if (method === 'guest') DataStorage.saveLastLogin('guest');
      const withRecord = method === 'otp' || method === 'phone';
      if (withRecord) {
        const player = new PlayerInfo();
        player.uid = info.uid;
        GameSession.Instance.playerInfo = player;
        signInAnalytics(method, info.isNew);
      }
      install(info);
      if (!withRecord) signInAnalytics(method, info.isNew);
      result.obj = info;
      await reportDevice();
    });
  }

  // ---- profile -----------------------------------------------------------------

  /** Reloads the player record and tells the screens. */
  static getProfile(): Promise<HttpResult<PlayerInfo>> {
    return UserApi.request<PlayerInfo>('ur/profile', new PostParam(), (reply, result) => {
      const player = UserExplain.playerInfoExplain(reply.getServerData());
      // Without a record the session keeps the one it has.
      if (!player) {
        result.status = false;
        return;
      }
      const session = GameSession.Instance;
      session.playerInfo = player;
      ApiSupportChat.tell(player);
      session.eventBus.emit(EventBusEnum.playerInfo_update);
      result.obj = player;
    });
  }

  /** Sends the fields that hold a value (not empty, not 0) and copies them into the session's record. */
  static updateUserInfo(info: UserInfoUpdate): Promise<HttpResult> {
    const p = new PostParam();
    const sent: UserInfoUpdate = {};
    for (const name of PROFILE_FIELDS) {
      const v = info[name];
      if (v === undefined || StringUtils.isEmpty(v)) continue;
      p.addParam(name, v);
      Object.assign(sent, { [name]: v });
    }
    return UserApi.request('ur/info/update', p, () => {
      const player = GameSession.Instance.playerInfo;
      if (player) Object.assign(player, sent);
    });
  }

  // ---- identity checks -----------------------------------------------------------

  static getKYCInfo(): Promise<HttpResult<KycInfo>> {
    return UserApi.kycRequest('kyc/get', new PostParam());
  }

  static updatePanInfo(pan: string, img: string, name: string, dob: string): Promise<HttpResult<KycInfo>> {
    return UserApi.kycRequest('kyc/pan/verify', PostParam.of({ pan, img, name, dob }));
  }

  /** Sends the Aadhaar one-time code; `obj` is the reference id. */
  static sendAddHaarOtp(aadhaar: string): Promise<HttpResult<string | null>> {
    return UserApi.request<string | null>('kyc/aadhaar/otp', PostParam.of({ aadhaar }), (reply, result) => {
      result.obj = UserExplain.sendAddHaarOtpExplain(reply.getServerData());
    });
  }

  /** The Aadhaar check; the reference id and code go only when the server verifies with a code. */
  static updateAddHaar(
    refId: string,
    otp: string,
    aadhaar: string,
    fullName: string,
    img: string,
  ): Promise<HttpResult<KycInfo>> {
    const p = new PostParam();
    if (GameSession.Instance.gameConfig?.real_kyc_verify) {
      p.addParam('refId', refId);
      p.addParam('otp', otp);
    }
    p.addParam('aadhaar', aadhaar);
    p.addParam('fullName', fullName);
    p.addParam('img', img);
    return UserApi.kycRequest('kyc/aadhaar/verify', p);
  }

  static updateAddressInfo(
    state: string,
    addType: number,
    addId: string,
    addImg: string,
    addInfo: string,
  ): Promise<HttpResult<KycInfo>> {
    return UserApi.kycRequest(
      'address/update',
      PostParam.of({ state, addType: String(addType), addId, addImg, addInfo }),
    );
  }

  // ---- contact binding -------------------------------------------------------------

  /** Sends a code to the e-mail address; `obj` is the pin id. */
  static sendEmailVerifyCode(email: string): Promise<HttpResult<string | null>> {
    return UserApi.request<string | null>('kyc/email/bind/code', PostParam.of({ email }), (reply, result) => {
      result.obj = UserExplain.sendEmailOtpExplain(reply.getServerData());
    });
  }

  static verifyEmail(pinId: string, pinCode: string): Promise<HttpResult<BindContactReward | null>> {
    return UserApi.request<BindContactReward | null>(
      'kyc/email/bind/verify',
      PostParam.of({ pinId, pinCode }),
      (reply, result) => {
        const reward = UserApi.creditBinding(reply, result);
        const player = GameSession.Instance.playerInfo;
        if (result.status && player) player.email = reward?.email_address ?? '';
      },
    );
  }

  /** Binds a WhatsApp number (dialling code in front). */
  static verifyWhatsApp(whatsapp: string): Promise<HttpResult<BindContactReward | null>> {
    return UserApi.request<BindContactReward | null>(
      'kyc/whatsapp/bind',
      PostParam.of({ whatsapp }),
      (reply, result) => {
        UserApi.creditBinding(reply, result);
        const player = GameSession.Instance.playerInfo;
        if (result.status && player) player.whatsapp = whatsapp;
      },
    );
  }

  // ---- operations that no screen uses ------------------------------------------------

  static updateFirstDSate(token: string): Promise<HttpResult> {
    return UserApi.request('user/profile/rbi/update', PostParam.of({ token }));
  }

  static sendKYCOTP(mNo: string): Promise<HttpResult> {
    return UserApi.request('mobile/pin/send', PostParam.of({ mNo }));
  }

  static VerifyPhone(pId: string, pCode: string): Promise<HttpResult> {
    return UserApi.request('mobile/pin/verify', PostParam.of({ pId, pCode }));
  }

  static binEmail(email: string): Promise<HttpResult> {
    return UserApi.request('email/bind', PostParam.of({ email }));
  }

  /** A KYC operation: the record it answers replaces the session's; without one the session keeps its record. */
  private static kycRequest(path: string, param: PostParam): Promise<HttpResult<KycInfo>> {
    return UserApi.request<KycInfo>(path, param, (reply, result) => {
      const kyc = UserExplain.KYCInfoExplain(reply.getServerData());
      if (!kyc) {
        result.status = false;
        return;
      }
      GameSession.Instance.kycInfo = kyc;
      result.obj = kyc;
    });
  }

  /** A binding's reward into the wallets; a reply without a payload is a failure. */
  private static creditBinding(
    reply: PostReponse,
    result: HttpResult<BindContactReward | null>,
  ): BindContactReward | null {
    const data = reply.getServerData();
    if (data === null) {
      result.status = false;
      return null;
    }
    const reward = UserExplain.sendBindContactExplain(data);
    const player = GameSession.Instance.playerInfo;
    if (player) {
      player.deposit += reward?.deposit ?? 0;
      player.proback += reward?.bonus ?? 0;
    }
    result.obj = reward;
    return reward;
  }
}
