/** A plain record of named values handed to the next scene or prefab. */
export type ParamRecord = Record<string, unknown>;
