import type { HeadlessHost } from '@engine/headless';

/** Runs the host's frames until the promise has settled, and gives its value. */
export async function settle<T>(host: HeadlessHost, promise: Promise<T>): Promise<T> {
  let done = false;
  let value: T | undefined;
  let error: unknown;
  let failed = false;
  promise.then(
    (v) => {
      value = v;
      done = true;
    },
    (e: unknown) => {
      error = e;
      failed = true;
      done = true;
    },
  );
  await host.until(() => done);
  if (failed) throw error;
  return value as T;
}
