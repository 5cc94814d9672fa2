import defaults from '../../resources/config/buildSettings.json';

export type BuildSettingName = keyof typeof defaults;

type Env = Record<string, string | undefined>;

function buildEnv(): Env {
  // Vite fills import.meta.env at build time; Node tests fall back to the process environment.
  const meta = (import.meta as unknown as { env?: Env }).env;
  const proc = (globalThis as { process?: { env?: Env } }).process?.env;
  return { ...(proc ?? {}), ...(meta ?? {}) };
}

let overrides: Partial<Record<BuildSettingName, string>> = {};

/**
 * Deployment values of the build (addresses, keys shared with the servers).
 * Each comes from the environment variable CARD_ followed by its name in
 * capitals with underscores (CARD_API_URL), else from the defaults file.
 */
export class BuildSettings {
  static get(name: BuildSettingName): string {
    const o = overrides[name];
    if (o !== undefined) return o;
    const envName = `CARD_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
    const v = buildEnv()[envName];
    return v !== undefined && v !== '' ? v : defaults[name];
  }

  /** For tests and the local stand-in backend. */
  static override(values: Partial<Record<BuildSettingName, string>>): void {
    overrides = { ...overrides, ...values };
  }

  static clearOverrides(): void {
    overrides = {};
  }
}
