/**
 * The server side's own crypto for the API wire contract: SHA-256, AES-CBC
 * with PKCS#7 under one fixed IV, keys as Base64 texts. Kept apart from the
 * client's code on purpose, so that a fault there is not mirrored here.
 */
import { randomBytes } from 'node:crypto';
import { cbc } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

export function toBase64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

export function fromBase64(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text, 'base64'));
}

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8(text)));
}

/** Base64 of the SHA-256 of the text: how a 32-byte key is derived from a text. */
export function keyFromText(text: string): string {
  return toBase64(sha256(utf8(text)));
}

/** A fresh random AES-256 key as Base64. */
export function newKey(): string {
  return toBase64(new Uint8Array(randomBytes(32)));
}

export function aesEncrypt(plain: string, keyB64: string, ivText: string): string {
  return toBase64(cbc(fromBase64(keyB64), utf8(ivText)).encrypt(utf8(plain)));
}

/** The plain text, or undefined when the key, the padding or the UTF-8 is wrong. */
export function aesDecrypt(cipherB64: string, keyB64: string, ivText: string): string | undefined {
  try {
    const plain = cbc(fromBase64(keyB64), utf8(ivText)).decrypt(fromBase64(cipherB64));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return undefined;
  }
}

/** A body member as the signing text writes it: texts bare, numbers in decimal. */
function plain(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const byName = new Intl.Collator('en').compare;

/**
 * The `sign` a request body must carry under `key`: the members other than
 * `sign`, sorted by name, as "name=value" joined by "&", then "&key=" and the
 * key; AES of that text as Base64; SHA-256 of the Base64 as hex.
 */
export function expectedSign(body: Record<string, unknown>, keyB64: string, ivText: string): string {
  const names = Object.keys(body)
    .filter((n) => n !== 'sign')
    .sort(byName);
  const parts = names.map((n) => `${n}=${plain(body[n])}`);
  parts.push(`key=${keyB64}`);
  return sha256Hex(aesEncrypt(parts.join('&'), keyB64, ivText));
}

/** How a sign-in reply carries its session key: AES under the key derived from the built-in key and the token. */
export function wrapSessionKey(sessionKey: string, builtInKey: string, token: string, ivText: string): string {
  return aesEncrypt(sessionKey, keyFromText(builtInKey + token), ivText);
}
