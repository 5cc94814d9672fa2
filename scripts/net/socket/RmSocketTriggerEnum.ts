/** Rummy trigger names; the first nine double as Rummy act names. */
export enum RmSocketTriggerEnum {
  start = 'rm.start',
  grab = 'rm.grab',
  discard = 'rm.discard',
  finish = 'rm.finish',
  commit = 'rm.commit',
  report = 'rm.report',
  result = 'rm.result',
  declare = 'rm.declare',
  drop = 'rm.drop',
  create = 'rm.create',
  modify = 'rm.modify',
}
