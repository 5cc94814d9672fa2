/**
 * Exact decimal values as a whole number over a power of ten, so that money
 * can be cut to the paisa without binary floating-point artefacts.
 */
export interface ExactDecimal {
  /** value = units / 10^scale */
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

export function pow10(n: number): bigint {
  return 10n ** BigInt(n);
}

function parse(text: string): ExactDecimal | null {
  const m = DECIMAL_TEXT.exec(text);
  if (!m) return null;
  const frac = m[3] ?? '';
  let units = BigInt(m[2]! + frac);
  let scale = frac.length - (m[4] ? parseInt(m[4], 10) : 0);
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  return { units: m[1] ? -units : units, scale };
}

/** The decimal a number was written as (its shortest round-trip text); null when not finite. */
export function decimalOf(x: number): ExactDecimal | null {
  return typeof x === 'number' && Number.isFinite(x) ? parse(String(x)) : null;
}

/** The exact value of the stored binary number; null when not finite. */
export function storedDecimalOf(x: number): ExactDecimal | null {
  if (typeof x !== 'number' || !Number.isFinite(x)) return null;
  if (Number.isInteger(x)) return { units: BigInt(x), scale: 0 };
  // Below 1e21 toFixed writes the exact expansion up to 100 places, which
  // covers every fraction of a double of ordinary size.
  return parse(x.toFixed(100));
}

/** Division rounded towards negative infinity. */
export function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/** ⌊value × 10^places⌋ as a whole number. */
export function floorScaled(d: ExactDecimal, places: number): bigint {
  return places >= d.scale ? d.units * pow10(places - d.scale) : floorDiv(d.units, pow10(d.scale - places));
}

/** value × 10^places rounded to a whole number, an exact half away from zero. */
export function roundScaledHalfAway(d: ExactDecimal, places: number): bigint {
  if (places >= d.scale) return d.units * pow10(places - d.scale);
  const div = pow10(d.scale - places);
  const mag = d.units < 0n ? -d.units : d.units;
  let q = mag / div;
  if (2n * (mag % div) >= div) q += 1n;
  return d.units < 0n ? -q : q;
}
