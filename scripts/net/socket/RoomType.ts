/** Room kinds: a Rummy room's `type` is 1 to 3; 4 and 5 are tabs of the lobby and the room lists. */
export enum RoomType {
  Undefined = 0,
  Points = 1,
  Pool = 2,
  Deals = 3,
  Practice = 4,
  TeenPatti = 5,
}
