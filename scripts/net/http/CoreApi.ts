import { Configuration } from '../../framework/Configuration';
import { DataStorage } from '../../framework/DataStorage';
import { GameSession } from '../../framework/GameSession';
import type { ActivityInfo } from './ActivityInfo';
import { ApiAnalytics } from './ApiAnalytics';
import { ApiDevice } from './ApiDevice';
import type { AttType } from './AttType';
import { BaseApi } from './BaseApi';
import { CoreExplain } from './CoreExplain';
import { HttpResult } from './HttpResult';
import { PostParam } from './PostParam';
import type { RegionRank } from './RegionRank';
import type { RewardDetail } from './RewardDetail';
import type { SignInfo } from './SignInfo';
import type { SignReward } from './SignReward';
import { SignUtils } from './SignUtils';
import type { WheelConfig } from './WheelConfig';

/** Props kinds that the props list keeps apart in the session. */
const SIGN_CARD = 4;
const COUPON = 5;
const WHEEL_TICKET = 8;

function items(list: (AttType | null)[] | null): AttType[] {
  return list ? list.filter((a): a is AttType => a !== null) : [];
}

function ofKind(list: AttType[], giftType: number): AttType[] {
  return list.filter((a) => a.giftType === giftType);
}

/** The JSON text of an event's argument; undefined when there is none to send. */
function eventArgs(args: unknown): string | undefined {
  if (args === undefined || args === null || args === '') return undefined;
  return JSON.stringify(args);
}

function succeeded(): HttpResult {
  const r = new HttpResult();
  r.status = true;
  return r;
}

/** Requests of the core area: configuration, event log, device, activities, sign-in, props, wheel, rewards, ranking. */
export class CoreApi extends BaseApi {
  /**
   * Loads the server configuration into the session. A success reply that
   * leaves the session without a client configuration (no payload, or one
   * that does not read) counts as a failed attempt, so start-up tries again.
   */
  static async getGameConfig(): Promise<HttpResult> {
    const reply = await CoreApi.signAndPost('gm/client/conf');
    const result = CoreApi.resultOf(reply);
    if (reply.checkServerStatus()) {
      try {
        CoreExplain.getameConfigInfoExplain(reply.getServerData());
        result.status = GameSession.Instance.clientConfig !== null;
      } catch {
        // A payload that breaks the parser is a failed load, not an exception for start-up.
        result.status = false;
      }
    }
    if (!result.status) ApiAnalytics.sink.get_gcfg_fail(result.msg ?? '');
    return result;
  }

  /** Logs one analytics event on the own server; `args` travels as its JSON text. */
  static serverEvent(eName: string, args?: unknown): Promise<HttpResult> {
    const p = new PostParam();
    p.addParam('eName', eName);
    p.addParam('firstOpen', GameSession.Instance.isFirstOpen ? 1 : 0);
    const text = eventArgs(args);
    if (text !== undefined) p.addParam('args', text);
    p.addParam('device_unique_id', DataStorage.getDeviceId());
    return CoreApi.request('gm/event/log', p);
  }

  /** Acknowledges the first-deposit report; the player record no longer asks for it. */
  static updateRBI(): Promise<HttpResult> {
    return CoreApi.request('ur/update/rbi', new PostParam(), () => {
      const player = GameSession.Instance.playerInfo;
      if (player) player.need_rbi = 0;
    });
  }

  /**
   * Reports the Android side's device texts and the stored location, each as
   * Base64 of its UTF-8 text. Elsewhere, or with nothing to report, it
   * succeeds without a request.
   */
  static async uploadDeviceInfo(): Promise<HttpResult> {
    if (!Configuration.isAndroid()) return succeeded();
    const texts = [ApiDevice.source.deviceInfoInfo1(), ApiDevice.source.deviceInfoInfo2(), DataStorage.getLocalStr()];
    if (texts.every((t) => t === '')) return succeeded();
    const p = new PostParam();
    texts.forEach((t, i) => {
      if (t !== '') p.addParam('info' + (i + 1), SignUtils.encryptBASE64(t));
    });
    return CoreApi.request('ur/device/update', p);
  }

  /** The activity list; the session keeps it (an empty list too, so the lobby does not ask again). */
  static getActivityList(): Promise<HttpResult<(ActivityInfo | null)[] | null>> {
    return CoreApi.request<(ActivityInfo | null)[] | null>('act/list', new PostParam(), (reply, result) => {
      const list = CoreExplain.activityListExplain(reply.getServerData());
      GameSession.Instance.activityList = list;
      result.obj = list;
    });
  }

  static getSignList(): Promise<HttpResult<SignInfo | null>> {
    return CoreApi.request<SignInfo | null>('act/sign_reward/list', new PostParam(), (reply, result) => {
      const info = CoreExplain.signInfoExplain(reply.getServerData());
      GameSession.Instance.signInfo = info;
      result.obj = info;
    });
  }

  /** Claims a calendar day, with a sign-in card's id when it makes up a missed day. */
  static getSignReceive(day: number, props_id = ''): Promise<HttpResult<SignReward | null>> {
    const p = new PostParam();
    p.addParam('day', day);
    p.addParamNotEmpty('props_id', props_id);
    return CoreApi.request<SignReward | null>('act/sign_reward/receive', p, (reply, result) => {
      result.obj = CoreExplain.signRewardExplain(reply.getServerData());
    });
  }

  /**
   * The player's props, of one kind or all. A list of one kind replaces the
   * session's list of that kind; the full list replaces all three, so a
   * reply without items empties them.
   */
  static getPropsList(type = 0, coupon_code = ''): Promise<HttpResult<(AttType | null)[] | null>> {
    const p = new PostParam();
    if (type > 0) p.addParam('type', type);
    p.addParamNotEmpty('coupon_code', coupon_code);
    return CoreApi.request<(AttType | null)[] | null>('props/list', p, (reply, result) => {
      const list = CoreExplain.getAttTypeList(reply.getServerData());
      const got = items(list);
      const session = GameSession.Instance;
      if (type === SIGN_CARD) session.signCardProps = got;
      else if (type === COUPON) session.couponProps = got;
      else if (type === WHEEL_TICKET) session.lotteryProps = got;
      else {
        session.signCardProps = ofKind(got, SIGN_CARD);
        session.couponProps = ofKind(got, COUPON);
        session.lotteryProps = ofKind(got, WHEEL_TICKET);
      }
      result.obj = list;
    });
  }

  /** The lucky wheel's levels; the bonus dialog keeps them. */
  static getWheelDetail(): Promise<HttpResult<WheelConfig | null>> {
    return CoreApi.request<WheelConfig | null>('act/wheel/detail', new PostParam(), (reply, result) => {
      result.obj = CoreExplain.wheelConfigExplain(reply.getServerData());
    });
  }

  /** Spends a wheel ticket on the wheel of `level`; the prize. */
  static wheelSpin(props_id: string, level: number): Promise<HttpResult<AttType | null>> {
    return CoreApi.request<AttType | null>('act/wheel/spin', PostParam.of({ props_id, level }), (reply, result) => {
      result.obj = CoreExplain.getAttTypeItem(reply.getServerData());
    });
  }

  static rewardDetail(): Promise<HttpResult<RewardDetail | null>> {
    return CoreApi.request<RewardDetail | null>('act/week_reward/detail', new PostParam(), (reply, result) => {
      result.obj = CoreExplain.rewardDetailExplain(reply.getServerData());
    });
  }

  /** Claims the weekly (1) or monthly (2) reward; the type travels as text. */
  static rewardReceive(type: number): Promise<HttpResult<AttType | null>> {
    return CoreApi.request<AttType | null>(
      'act/week_reward/receive',
      PostParam.of({ type: String(type) }),
      (reply, result) => {
        result.obj = CoreExplain.getAttTypeItem(reply.getServerData());
      },
    );
  }

  static regionRank(): Promise<HttpResult<(RegionRank | null)[] | null>> {
    return CoreApi.request<(RegionRank | null)[] | null>('gm/region/rank', new PostParam(), (reply, result) => {
      result.obj = CoreExplain.regionRankExplain(reply.getServerData());
    });
  }
}
