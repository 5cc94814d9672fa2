/**
 * The one argument of "GameSignal". Only the seat search carries the
 * top-level `game`, `mode` and `players`.
 */
export interface TPGameSignalReq {
  act: string;
  /** The client's signal counter, raised by one for this signal. */
  seq: number;
  /** An object, or a bare flag for the Rummy leave. */
  data: unknown;
  game?: number;
  mode?: number;
  players?: number;
  [extra: string]: unknown;
}
