/** Change keys of the Teen Patti entities: room `state` to `round`, seat `a_st` to `crown`. */
export enum TPSocketModifyEnum {
  state = 'state',
  cd = 'cd',
  pot = 'pot',
  stake = 'stake',
  turn = 'turn',
  round = 'round',
  a_st = 'a_st',
  seen = 'seen',
  total = 'total',
  coin = 'coin',
  crown = 'crown',
}
