/** Paths of the scenes, each in the bundle that holds it. */
export enum SceneEnum {
  HotLoadScene = 'scenes/hotLoad',
  LoadScene = 'scenes/load',
  LoadScene_web = 'scenes/load_web',
  LoginScene = 'scenes/login',
  LoginScene_web = 'scenes/login_web',
  LobbyScene = 'scenes/lobby',
  GameScene = 'scenes/game',
  TPGameScene = 'scenes/tpgame',
  CarromGame = 'bundles/carrom/scene/main',
}
