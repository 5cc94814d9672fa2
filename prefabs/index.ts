/*
 * Maps prefab paths to the functions that build their node trees, and defines each path in an
 * asset bundle as a `Prefab`. The builders of the first table are imported statically and so load
 * with this module; those of the second sit behind dynamic imports and arrive when their path is
 * first requested. `registerPrefabs` walks both tables and `PREFAB_PATHS` is made from the same
 * keys, so a new prefab needs an entry in just one table. Registration has to run before a path is
 * asked for from the bundle.
 */
import { assetManager, Prefab, type Bundle, type Node } from '@engine/core';
import { PrefabsEnum } from '../scripts/framework/PrefabsEnum';
import { buildDialogFriendPlay } from './coin/dialog_friend_play';
import { buildDialogBindPhone } from './dialog/dialog_bind_phone';
import { buildDialogDatePick } from './dialog/dialog_date_pick';
import { buildDialogLocalTips1 } from './dialog/dialog_local_tips1';
import { buildDialogLocalTips2 } from './dialog/dialog_local_tips2';
import { buildDialogNotice } from './dialog/dialog_notice';
import { buildDialogNoticeConfirm } from './dialog/dialog_notice_confirm';
import { buildDialogSelectPick } from './dialog/dialog_select_pick';
import { buildDialogReceive } from './dialog/dialog_receive';
import { buildDialogSafetySettings } from './dialog/dialog_safety_settings';
import { buildDialogSettingSound } from './dialog/dialog_setting_sound';
import { buildDialogSettings } from './dialog/dialog_settings';
import { buildDialogSettingsNew } from './dialog/dialog_settings_new';
import { buildDialogShowHelp } from './dialog/dialog_show_help';
import { buildDialogToast } from './dialog/dialog_Toast';
import { buildServerNotify } from './public/Server_Notify';
import { buildViewLoading } from './public/view_loading';
import { buildViewSafety } from './public/view_safety';
import { buildViewSetSafety } from './public/view_set_safety';
import { buildCoinFly } from './public/CoinFly';
import { buildDialogIOSLottery } from './public/Dialog_IOS_Lottery';
import { buildDialogLottery } from './public/Dialog_Lottery';
import { buildDialogBounds } from './lobby/dialog_bounds';
import { buildDialogUserSettings } from './lobby/dialog_user_settings';
import { buildDialogRoom } from './lobby/dialog_room';
import { buildViewActivity } from './lobby/view_activity';
import { buildViewMessageNew } from './lobby/view_message_new';
import { buildViewRoom } from './lobby/view_room';
import { buildViewWeb } from './view_web';

/** The busy overlay's path; scenes put it in themselves, nothing opens it by path. */
export const VIEW_LOADING = 'prefabs/public/view_loading';

/** Every prefab built so far, by its path; a builder module lives at its prefab's path. */
export const PREFAB_BUILDERS: Readonly<Record<string, () => Node>> = {
  [PrefabsEnum.dialog_notice]: buildDialogNotice,
  [PrefabsEnum.dialog_notice_confirm]: buildDialogNoticeConfirm,
  [PrefabsEnum.dialog_toast]: buildDialogToast,
  [PrefabsEnum.dialog_local_tips1]: buildDialogLocalTips1,
  [PrefabsEnum.dialog_local_tips2]: buildDialogLocalTips2,
  [PrefabsEnum.dialog_show_help]: buildDialogShowHelp,
  [PrefabsEnum.dialog_select_pick]: buildDialogSelectPick,
  [PrefabsEnum.dialog_date_pick]: buildDialogDatePick,
  [PrefabsEnum.server_notify]: buildServerNotify,
  [VIEW_LOADING]: buildViewLoading,
  [PrefabsEnum.view_web]: buildViewWeb,
  [PrefabsEnum.CoinFly]: buildCoinFly,
  [PrefabsEnum.dialog_receive]: buildDialogReceive,
  [PrefabsEnum.view_msg]: buildViewMessageNew,
  [PrefabsEnum.DialogLottery]: buildDialogLottery,
  [PrefabsEnum.DialogIOSLottery]: buildDialogIOSLottery,
  [PrefabsEnum.dialog_bounds]: buildDialogBounds,
  [PrefabsEnum.view_activity]: buildViewActivity,
  [PrefabsEnum.dialog_friend_play]: buildDialogFriendPlay,
  [PrefabsEnum.view_safety]: buildViewSafety,
  [PrefabsEnum.view_set_safety]: buildViewSetSafety,
  [PrefabsEnum.dialog_safety_settings]: buildDialogSafetySettings,
  [PrefabsEnum.dialog_bind_phone]: buildDialogBindPhone,
  [PrefabsEnum.dialog_user_settings]: buildDialogUserSettings,
  [PrefabsEnum.dialog_settings_new]: buildDialogSettingsNew,
  [PrefabsEnum.dialog_setting_sound]: buildDialogSettingSound,
  [PrefabsEnum.dialog_settings]: buildDialogSettings,
  [PrefabsEnum.view_room]: buildViewRoom,
  [PrefabsEnum.dialog_room]: buildDialogRoom,
};

/**
 * The prefabs of screens a player reaches later (the wallet's and the
 * tables' dialogs): each builder module, with the code of its screen, is
 * fetched when first asked for, so the first download stays small. The score
 * board is also a node of the Rummy scene, which builds it itself.
 */
export const LATER_PREFABS: Readonly<Record<string, () => Promise<() => Node>>> = {
  // The import path is a literal so that a bundler can find the module and split it off; a static
  // import of the same module from the start-up code would pull it back into the first download.
  // The loader hands over the builder uncalled, since `Prefab` takes the function and not a
  // finished node.
  [PrefabsEnum.dialog_howToPlay]: async () => (await import('./dialog/dialog_howtoplay')).buildDialogHowToPlay,
  [PrefabsEnum.dialog_game_information]: async () => (await import('./game/dialog_game_info')).buildDialogGameInfo,
  [PrefabsEnum.dialog_game_result_score]: async () =>
    (await import('./game/dialog_game_result_score')).buildDialogGameResultScore,
  [PrefabsEnum.dialog_game_settings]: async () => (await import('./game/dialog_game_settings')).buildDialogGameSettings,
  // The module's file name says tggame where the key and the builder say tp; the import has to
  // follow the file name.
  [PrefabsEnum.dialog_tp_game_settings]: async () =>
    (await import('./tpgame/dialog_tggame_settings')).buildDialogTpGameSettings,
  [PrefabsEnum.dialog_wallet_tips]: async () => (await import('./lobby/dialog_wallet_tips')).buildDialogWalletTips,
  [PrefabsEnum.deposit_wallet_withdraw]: async () =>
    (await import('./wallet/deposit_wallet_withdraw')).buildDepositWalletWithdraw,
  [PrefabsEnum.dialog_level_deposit]: async () =>
    (await import('./wallet/dialog_level_deposit')).buildDialogLevelDeposit,
  [PrefabsEnum.Dialog_Select_Coupon]: async () =>
    (await import('./wallet/dialog_select_coupon')).buildDialogSelectCoupon,
  [PrefabsEnum.view_adddeposit]: async () => (await import('./wallet/view_adddeposit')).buildViewAdddeposit,
  [PrefabsEnum.view_profile]: async () => (await import('./wallet/view_profile')).buildViewProfile,
  // Key and module differ in name here: the view_transfer keys are served by the view_transaction
  // modules, so a search for the key alone does not lead to the screen's builder.
  [PrefabsEnum.view_transfer]: async () => (await import('./wallet/view_transaction')).buildViewTransaction,
  [PrefabsEnum.view_transfer_details]: async () =>
    (await import('./wallet/view_transaction_details')).buildViewTransactionDetails,
  [PrefabsEnum.view_wallet]: async () => (await import('./wallet/view_wallet')).buildViewWallet,
  [PrefabsEnum.view_withdraw]: async () => (await import('./wallet/view_withdraw')).buildViewWithdraw,
};

/** Every prefab's path, at once or later. */
export const PREFAB_PATHS: readonly string[] = [...Object.keys(PREFAB_BUILDERS), ...Object.keys(LATER_PREFABS)];

/** Defines every prefab in `bundle` (by default "resources") as a `Prefab` at its path. */
export function registerPrefabs(bundle: Bundle = assetManager.resources): void {
  for (const [path, build] of Object.entries(PREFAB_BUILDERS)) {
    // Made outside the callback, so each request for this path gets the same `Prefab`.
    const prefab = new Prefab(build);
    bundle.define(path, Prefab, () => prefab);
  }
  // The two tables must not share a path: it would be defined twice here and listed twice in
  // `PREFAB_PATHS`.
  for (const [path, load] of Object.entries(LATER_PREFABS)) {
    // Declared inside the loop, so each path's callback closes over its own slot. With one slot
    // outside the loop, the first screen fetched would be returned for the other paths too.
    let prefab: Prefab | null = null;
    // Unlike the callback of the first table, this one returns a promise: the `Prefab` is there
    // only once the module has loaded.
    bundle.define(path, Prefab, async () => {
      // `??=` evaluates its right side only while the slot is null. For view_wallet, the first
      // request awaits the import, gets `buildViewWallet`, wraps it and stores the result; a
      // request made after that returns the stored `Prefab` without calling `load`. If the import
      // rejects, nothing is stored, the rejection reaches whoever awaits the callback, and the
      // next request calls `load` again.
      prefab ??= new Prefab(await load());
      return prefab;
    });
  }
}
