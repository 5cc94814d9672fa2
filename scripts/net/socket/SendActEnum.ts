/**
 * The hub method of the channel login and the act names of game signals.
 * The Rummy acts share their names with the Rummy triggers.
 */
export enum SendActEnum {
  /** Not a game signal: the hub method whose one argument is the access token. */
  login = 'login',
  gameFind = 'game.find',
  gameReady = 'game.ready',
  gameLeave = 'game.leave',
  gameSync = 'game.sync',
  gameRecover = 'game.recover',
  gameChat = 'game.chat',
  gameHeartbeat = 'game.heartbeat',
  tpLook = 'tp.look',
  tpBet = 'tp.bet',
  tpFold = 'tp.fold',
  tpSideshowReq = 'tp.sideshow_req',
  tpSideshowRes = 'tp.sideshow_res',
  tpShow = 'tp.show',
  tpPause = 'tp.pause',
  tpResume = 'tp.resume',
  rmDiscard = 'rm.discard',
  rmGrab = 'rm.grab',
  rmFinish = 'rm.finish',
  rmDeclare = 'rm.declare',
  rmDrop = 'rm.drop',
}

/** The hub method that carries every game signal. */
export const GAME_SIGNAL_METHOD = 'GameSignal';
