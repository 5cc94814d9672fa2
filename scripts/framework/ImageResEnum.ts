/** Sprite paths that screens load by name (`loadLocalImage_Sprite`); `icon_country` takes a country in "{0}". */
export enum ImageResEnum {
  icon_activity_signin = 'textures/lobby/activity/icon_activity_signin/spriteFrame',
  icon_activity_fr = 'textures/lobby/activity/icon_activity_fr/spriteFrame',
  icon_activity_invitation = 'textures/lobby/activity/icon_activity_invitation/spriteFrame',
  icon_activity_activity = 'textures/lobby/activity/icon_activity_activity/spriteFrame',
  icon_activity_follow = 'textures/lobby/activity/icon_activity_follow/spriteFrame',
  icon_full_screen = 'textures/public/icon_full_screen/spriteFrame',
  icon_full_screen2 = 'textures/public/icon_full_screen2/spriteFrame',
  icon_public_wallet = 'textures/public/icon_public_wallet/spriteFrame',
  icon_wallet = 'textures/lobby/icon_wallet/spriteFrame',
  /**
   * The two share icons use the lobby's invite pictures, whose names differ only in the final 1;
   * the test expects them to load as two separate frames.
   */
  icon_public_share = 'textures/lobby/icon_lobby_invite1/spriteFrame',
  icon_share = 'textures/lobby/icon_lobby_invite/spriteFrame',
  /**
   * The placeholder has to be replaced with a country code before loading, so the test that loads
   * the plain paths leaves this member out.
   */
  icon_country = 'textures/country/{0}/spriteFrame',
  icon_tp_pool_coin = 'textures/tp/tp_lobby_pool_coin/spriteFrame',
  icon_tp_pool = 'textures/tp/tp_lobby_pool/spriteFrame',
}
