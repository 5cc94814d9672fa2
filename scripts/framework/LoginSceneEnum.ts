/** Values of the login scene's `page` parameter: which view it opens. */
export enum LoginSceneEnum {
  login = 'login',
  otp = 'otp',
}
