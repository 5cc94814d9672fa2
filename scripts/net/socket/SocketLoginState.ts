/** Where the channel's login stands; the lobby lets the player sit down only at `loginSuccess`. */
export enum SocketLoginState {
  notLogin = 0,
  loginIng = 1,
  loginSuccess = 2,
}
