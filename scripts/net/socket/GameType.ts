/** The game a room or a seat search belongs to, carried as `game`. */
export enum GameType {
  Rummy = 1,
  Teenpatti = 2,
  AndarBahar = 3,
}
