/** Teen Patti event names; each event's argument list holds one record. */
export enum TPSocketTriggerEnum {
  recover = 'game.recover',
  start = 'tp.start',
  seen = 'tp.seen',
  turn = 'tp.turn',
  pause = 'tp.pause',
  resume = 'tp.resume',
  deposit = 'tp.deposit',
  bet = 'tp.bet',
  fold = 'tp.fold',
  sideshow_req = 'tp.sideshow_req',
  sideshow_result = 'tp.sideshow_result',
  show = 'tp.show',
  result = 'tp.result',
  error = 'tp.error',
}
