import { platform } from '@engine/core';
import { DataStorage } from '../framework/DataStorage';
import { PinKdf } from './PinKdf';

/** Names the scheme of a hashed record. */
const TAG = 'pbkdf2-sha256';
/** Joins the record's parts; Base64 never holds it. */
const SEP = '$';
/** Rounds of HMAC-SHA256 per PIN: about 100 ms on a phone. */
export const PIN_ITERATIONS = 20_000;
/** A stored count above this is not ours: it would hold the check for minutes. */
const MAX_ITERATIONS = 1_000_000;
const SALT_BYTES = 16;
const KEY_BYTES = 32;
const SIX_DIGITS = /^\d{6}$/;

interface Hashed {
  iterations: number;
  salt: Uint8Array;
  key: Uint8Array;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** True when both hold the same bytes; the time taken does not depend on where they differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/**
 * The app-lock PIN as it is kept: never the PIN itself, but
 * "pbkdf2-sha256$<rounds>$<salt>$<key>" with a fresh 16-byte salt from the
 * device's secure source each time a PIN is saved, and the 32-byte
 * PBKDF2-HMAC-SHA256 key of the six digits (salt and key in Base64). A record
 * of exactly six digits is a PIN kept in the clear by an earlier version: it
 * still unlocks, and is hashed as soon as it is entered right or saved again.
 */
export class PinRecord {
  /** A PIN is six decimal digits. */
  static isPin(text: unknown): text is string {
    return typeof text === 'string' && SIX_DIGITS.test(text);
  }

  /** A record written by an earlier version: the six digits themselves. */
  static isLegacy(record: string): boolean {
    return SIX_DIGITS.test(record);
  }

  /** A PIN is stored, in either form. */
  static isStored(): boolean {
    return DataStorage.getSafetyPwd() !== '';
  }

  /** The record of `pin` with a fresh salt; refuses anything but six digits. */
  static async make(pin: string, iterations = PIN_ITERATIONS): Promise<string> {
    if (!PinRecord.isPin(pin)) throw new RangeError('a PIN is six digits');
    const salt = platform.secureRandom.fill(new Uint8Array(SALT_BYTES));
    const key = await PinKdf.derive(pin, salt, iterations).key;
    return [TAG, String(iterations), toBase64(salt), toBase64(key)].join(SEP);
  }

  /** Stores `pin` as a new record; false (and nothing stored) when it is not six digits. */
  static async save(pin: string): Promise<boolean> {
    if (!PinRecord.isPin(pin)) return false;
    DataStorage.saveSafetyPwd(await PinRecord.make(pin));
    return true;
  }

  /** Whether `pin` is the PIN of `record`. A record that is neither form matches nothing. */
  static async matches(pin: string, record: string): Promise<boolean> {
    if (!PinRecord.isPin(pin)) return false;
    if (PinRecord.isLegacy(record)) return sameBytes(utf8(pin), utf8(record));
    const hashed = PinRecord.parse(record);
    if (!hashed) return false;
    const key = await PinKdf.derive(pin, hashed.salt, hashed.iterations).key;
    return sameBytes(key, hashed.key);
  }

  /**
   * Checks `pin` against the stored record; a right PIN of an earlier
   * version's record is stored hashed before this answers.
   */
  static async unlock(pin: string): Promise<boolean> {
    const record = DataStorage.getSafetyPwd();
    if (record === '' || !(await PinRecord.matches(pin, record))) return false;
    if (PinRecord.isLegacy(record) && DataStorage.getSafetyPwd() === record) await PinRecord.save(pin);
    return true;
  }

  private static parse(record: string): Hashed | null {
    const parts = record.split(SEP);
    if (parts.length !== 4 || parts[0] !== TAG || !/^\d{1,7}$/.test(parts[1]!)) return null;
    const iterations = Number(parts[1]);
    const salt = fromBase64(parts[2]!);
    const key = fromBase64(parts[3]!);
    if (iterations < 1 || iterations > MAX_ITERATIONS || !salt || key?.length !== KEY_BYTES) return null;
    return { iterations, salt, key };
  }
}
