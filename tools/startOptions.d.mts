export interface FlagSpec {
  type: 'string' | 'boolean';
  default?: string | boolean;
  help?: string;
}

export interface StandInFlagSpec extends FlagSpec {
  /** The StandIn option the flag sets. */
  option: string;
  /** The option takes the flag's opposite (`--no-guest` sets `guestAutoSignIn` false). */
  invert?: boolean;
}

export const SERVER_FLAGS: Record<string, FlagSpec>;
export const STAND_IN_FLAGS: Record<string, StandInFlagSpec>;
export const DEFAULT_STATE_FILE: string;

export interface StartArgs {
  host: string;
  port: number;
  standIn: false | Record<string, unknown>;
  help: boolean;
}

export function parseStartArgs(
  argv?: string[],
  env?: Record<string, string | undefined>,
  standInFlags?: Record<string, StandInFlagSpec>,
): StartArgs;
export function flagHelp(): string;
