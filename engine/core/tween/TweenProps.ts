type IfEquals<X, Y, A, B> = (<G>() => G extends X ? 1 : 2) extends <G>() => G extends Y ? 1 : 2 ? A : B;

/** The keys of T that can be assigned (plain fields and accessors with a setter). */
type WritableKeys<T> = {
  [K in keyof T]-?: IfEquals<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K, never>;
}[keyof T];

/** The keys of T whose values are numbers. */
type NumberKeys<T> = { [K in keyof T]-?: T[K] extends number ? K : never }[keyof T];

/** What a tween may give one property: a number for a number; for a vector, some of its numbers, or one number for x and y. */
type TweenValue<V> = V extends number
  ? number
  : V extends (...args: never[]) => unknown
    ? never
    : V extends object
      ? { [F in NumberKeys<V>]?: number } | number
      : never;

/** The keys of T a tween can drive: writable numbers, and writable vectors of numbers. */
type TweenKeys<T> = {
  [K in WritableKeys<T>]-?: [TweenValue<T[K]>] extends [never] ? never : K;
}[WritableKeys<T>];

/**
 * The properties a tween may move on a target of type T, each with its goal
 * (or, for `by`, its change). A misspelt or read-only property is a type
 * error; so is any property of a tween whose target type is unknown.
 */
export type TweenProps<T> = IfEquals<T, object, { [name: string]: never }, { [K in TweenKeys<T>]?: TweenValue<T[K]> }>;
