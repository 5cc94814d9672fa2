/** Entity type names of a `create`. */
export enum CreateTypeEnum {
  avatarInfo = 'Avatar',
  PointRoom = 'PointRoom',
  PoolRoom = 'PoolRoom',
  DealRoom = 'DealRoom',
  TeenPattiRoom = 'TeenPattiRoom',
  TeenPattiAvatar = 'TeenPattiAvatar',
}
