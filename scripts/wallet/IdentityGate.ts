import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ViewProfileType } from './ViewProfileType';
import { WalletUi } from './WalletUi';

/**
 * The identity checks in front of the money screens. A screen that finds
 * one missing says so and opens the profile view on the tab that completes
 * it (nothing opens while the profile screen is not there).
 */
export class IdentityGate {
  static panVerified(): boolean {
    return GameSession.Instance.kycInfo?.checkPan() === true;
  }

  static aadhaarVerified(): boolean {
    return GameSession.Instance.kycInfo?.checkAddhaar() === true;
  }

  /** Deposits need Aadhaar when the player record asks for it (no record: they do). */
  static depositNeedsAadhaar(): boolean {
    const player = GameSession.Instance.playerInfo;
    return !player || player.depositNeedKyc();
  }

  /** The toast "empty_aadhaar" and the profile view on its Aadhaar tab. */
  static askAadhaar(): void {
    WalletUi.toastKey('empty_aadhaar');
    IdentityGate.openProfile(ViewProfileType.aadhaar);
  }

  /** The toast "empty_kyc" and the profile view on its PAN tab. */
  static askPan(): void {
    WalletUi.toastKey('empty_kyc');
    IdentityGate.openProfile(ViewProfileType.kyc);
  }

  static openProfile(page: ViewProfileType): void {
    GameSession.Instance.eventBus.emit(EventBusEnum.open_view, PrefabsEnum.view_profile, { page });
  }
}
