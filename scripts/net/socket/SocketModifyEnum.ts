/** Change keys of the Rummy entities: room `state` to `timer_cd`, seat `a_state` to `coin`. */
export enum SocketModifyEnum {
  state = 'state',
  f_id = 'f_id',
  c_id = 'c_id',
  round = 'round',
  timer_cd = 'timer_cd',
  a_state = 'a_state',
  b_state = 'b_state',
  turn = 'turn',
  coin = 'coin',
}
