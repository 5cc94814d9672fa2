/*
 * Support chat requests go to the device, as a Java call with a JNI signature on Android and as a
 * named message with JSON text on iOS. The player's data are read from the shared GameSession at
 * the moment of the call, so the chat learns of later changes only when setUserInfo or
 * setUserProfile is called again. Without a loaded player those two send nothing. In the web build
 * showConversations raises a notice on the session's event bus, and the other sending methods do
 * nothing.
 */
import { Configuration } from '../../framework/Configuration';
import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';
import { JsonReader } from '../../framework/JsonReader';
import { LoggerUtils } from '../../framework/LoggerUtils';
import { StringRes } from '../../framework/StringRes';
import { StringUtils } from '../../framework/StringUtils';
import { TimeUtils } from '../../framework/TimeUtils';
import { WebLink } from '../../framework/WebLink';
import type { PlayerInfo } from '../http/PlayerInfo';
import { BaseBridge } from './BaseBridge';
import { NativeBridge } from './NativeBridge';

/**
 * JNI descriptor of a Java string; a signature needs one for each text argument.
 */
const S = 'Ljava/lang/String;';

/** A field of the player record as text; "" when it is missing. A record made at a sign-in has few fields set. */
function text(player: PlayerInfo, name: keyof PlayerInfo): string {
  return JsonReader.toText(player[name]);
}

/** A field of the player record as a number; 0 when it is missing or not one. */
function num(player: PlayerInfo, name: keyof PlayerInfo): number {
  return JsonReader.toNumber(player[name]);
}

/**
 * Amounts are kept in hundredths of a rupee: 12345 gives "123.45". A missing field counts as 0.
 */
function rupees(player: PlayerInfo, name: keyof PlayerInfo): string {
  return StringUtils.to2FloatNumber(num(player, name) / 100);
}

/** The support chat on the device; the web build points the player to the app instead. */
export class FreshchatBridge extends BaseBridge {
  /**
   * The iOS keys are written in lower case, appid and appkey, unlike the parameter names.
   */
  static init(appId: string, appKey: string): void {
    if (Configuration.isAndroid()) BaseBridge.callJava(BaseBridge.freshchatPath, 'init', `(${S}${S})V`, appId, appKey);
    else if (Configuration.isIOS()) BaseBridge.sendIOS('fc_init', JSON.stringify({ appid: appId, appkey: appKey }));
  }

  static showConversations(): void {
    if (Configuration.isAndroid()) {
      BaseBridge.callJava(BaseBridge.freshchatPath, 'showConversations', '()V');
    } else if (Configuration.isIOS()) {
      BaseBridge.sendIOS('fc_showConversations');
    } else {
      // The notice travels over the event bus, so this class needs no reference to a dialog view.
      GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice, {
        content: StringRes.getText('text_web_to_app'),
        // Runs when the player confirms, so it uses the configuration loaded by then, not the one
        // present when the notice was raised. With no configuration or an empty link it opens
        // nothing.
        confirmCallback: () => {
          // The download page comes from the server: only an https address opens.
          const link = GameSession.Instance.clientConfig?.apk_link ?? '';
          if (link !== '') WebLink.openSecureBrowser(link);
        },
      });
    }
  }

  static sendMessage(tag: string, message: string): void {
    if (Configuration.isAndroid())
      BaseBridge.callJava(BaseBridge.freshchatPath, 'sendMessage', `(${S}${S})V`, tag, message);
    else if (Configuration.isIOS()) BaseBridge.sendIOS('fc_sendMessage', JSON.stringify({ tag, message }));
  }

  /** The player's name, e-mail and phone for the support agents. */
  static setUserInfo(): void {
    const player = GameSession.Instance.playerInfo;
    // Before a player is loaded there is nothing to tell, and sending empty fields is avoided.
    if (!player) return;
    const username = text(player, 'username');
    const email = text(player, 'email');
    const mobile = text(player, 'mobile_no');
    if (Configuration.isAndroid()) {
      BaseBridge.callJava(BaseBridge.freshchatPath, 'setUserInfo', `(${S}${S}${S})V`, username, email, mobile);
    } else if (Configuration.isIOS()) {
      BaseBridge.sendIOS('fc_setUserInfo', JSON.stringify({ username, email, mobile_no: mobile }));
    }
  }

  /** The player's account figures for the support agents. */
  static setUserProfile(): void {
    const player = GameSession.Instance.playerInfo;
    if (!player) return;
    const props = FreshchatBridge.userProperties(player);
    LoggerUtils.log('support chat properties', props);
    if (Configuration.isAndroid()) {
      BaseBridge.callJava(BaseBridge.freshchatPath, 'setUserProperties', `(${S})V`, JSON.stringify(props));
    } else if (Configuration.isIOS()) {
      // iOS takes the profile under the same message name as setUserInfo; the two differ in their
      // keys, cf_ names here against username, email and mobile_no there.
      BaseBridge.sendIOS('fc_setUserInfo', JSON.stringify(props));
    }
  }

  /**
   * Builds the flat set of properties that setUserProfile sends. On iOS reading the channel can
   * itself send a getChannel message, which then goes out before the profile. created_at is in
   * seconds and Date takes milliseconds, hence the factor 1000; a missing one counts as 0 and so
   * gives a date at the start of 1970.
   */
  static userProperties(player: PlayerInfo): Record<string, string | number> {
    const props: Record<string, string | number> = {
      cf_app_name: Configuration.appName + '_' + NativeBridge.getChannel(),
      cf_uid: num(player, 'uid'),
      cf_level: num(player, 'level'),
      cf_gender: num(player, 'gender'),
      cf_deposit: rupees(player, 'deposit'),
      cf_winnings: rupees(player, 'winnings'),
      cf_cashback: rupees(player, 'proback'),
      cf_total_deposit: rupees(player, 'total_deposit'),
      cf_total_withdraw: rupees(player, 'total_withdraw'),
      cf_withdraw_count: num(player, 'withdraw_limit'),
      cf_registered_at: TimeUtils.getIndianTime2(new Date(num(player, 'created_at') * 1000)),
    };
    // Without a tag the key is left out altogether, so the agents see no empty property.
    const tag = text(player, 'tag');
    if (tag !== '') props['cf_tag'] = tag;
    props['cf_brand'] = Configuration.getBrandName();
    return props;
  }
}
