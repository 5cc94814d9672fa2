/** The calls the game server makes on the channel. */
export enum SocketRegEnum {
  kick = 'kick',
  create = 'create',
  destroy = 'destroy',
  modify = 'modify',
  trigger = 'trigger',
  notify = 'notify',
}
