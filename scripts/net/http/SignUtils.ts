import { cbc } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { BuildSettings } from '../../framework/BuildSettings';
import { GameSession } from '../../framework/GameSession';

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

function utf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Each UTF-16 unit on its own: below 0x80 one byte, below 0x800 two, else three. */
function unitsToBytes(units: readonly number[]): Uint8Array {
  const out: number[] = [];
  for (const u of units) {
    if (u < 0x80) out.push(u);
    else if (u < 0x800) out.push(0xc0 | (u >> 6), 0x80 | (u & 0x3f));
    else out.push(0xe0 | (u >> 12), 0x80 | ((u >> 6) & 0x3f), 0x80 | (u & 0x3f));
  }
  return Uint8Array.from(out);
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]!);
  return btoa(binary);
}

/** The bytes of a Base64 text; undefined when it is not Base64. */
function base64ToBytes(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  } catch {
    return undefined;
  }
}

/** The AES key that a Base64 key text stands for; its length chooses AES-128, -192 or -256. */
function aesKey(keyText: string): Uint8Array | undefined {
  const key = base64ToBytes(keyText);
  return key && (key.length === 16 || key.length === 24 || key.length === 32) ? key : undefined;
}

function iv(): Uint8Array {
  return utf8(BuildSettings.get('apiIv'));
}

/**
 * Hashes, AES under the shared IV, and the choice of the request key: the
 * built-in key before any session, then the configuration's `client_key`,
 * then the per-session key of a sign-in, kept wrapped under the built-in key
 * and the access token and unwrapped on every use.
 */
export class SignUtils {
  /** The key shared with the servers for traffic before any session exists. */
  static builtInKey(): string {
    return BuildSettings.get('apiKey');
  }

  static encryptSHA256(text: string): string {
    return bytesToHex(sha256(utf8(text)));
  }

  static encryptBASE64(text: string): string {
    return bytesToBase64(utf8(text));
  }

  /** Base64 of the SHA-256 of the text: a 32-byte key text. */
  static hashString(text: string): string {
    return bytesToBase64(sha256(utf8(text)));
  }

  /** AES-CBC with PKCS#7 under the Base64 key text; Base64 of the bare ciphertext. Empty when the key or IV is unusable. */
  static encrypt(text: string, keyText: string): string {
    const key = aesKey(keyText);
    if (!key) return '';
    try {
      return bytesToBase64(cbc(key, iv()).encrypt(utf8(text)));
    } catch {
      // An IV setting that is not 16 bytes.
      return '';
    }
  }

  /** The plain text of `encrypt`; undefined for a wrong key, bad padding or bytes that are not UTF-8. */
  static decrypt(cipherText: string, keyText: string): string | undefined {
    const key = aesKey(keyText);
    const data = base64ToBytes(cipherText);
    if (!key || !data || data.length === 0 || data.length % 16 !== 0) return undefined;
    try {
      return strictDecoder.decode(cbc(key, iv()).decrypt(data));
    } catch {
      return undefined;
    }
  }

  /**
   * The request key now. Read afresh on every call so that a new token or
   * server key takes effect at once; undefined when a held per-session key
   * does not unwrap under the current token.
   */
  static getSecretKey(): string | undefined {
    const session = GameSession.Instance;
    const held = session.getServerKey();
    if (!held) return SignUtils.builtInKey();
    const clientKey = session.clientConfig?.client_key;
    if (clientKey !== undefined && held === clientKey) return held;
    const wrapping = SignUtils.hashString(SignUtils.builtInKey() + session.accessToken);
    const key = SignUtils.decrypt(held, wrapping);
    return key && aesKey(key) ? key : undefined;
  }

  /** What password fields carry: the text under the request key, or "" for "" (and when there is no key). */
  static apiEncrypt(text: string): string {
    if (text === '') return '';
    const key = SignUtils.getSecretKey();
    return key === undefined ? '' : SignUtils.encrypt(text, key);
  }

  /** The request key under the hash of the access token, for the invite link; "" without a key. */
  static getShareSecretKey(): string {
    const key = SignUtils.getSecretKey();
    if (key === undefined) return '';
    return SignUtils.encrypt(key, SignUtils.hashString(GameSession.Instance.accessToken));
  }

  static hmacSHA256(message: string, secret: string): string {
    return bytesToHex(hmac(sha256, utf8(secret), utf8(message)));
  }

  /**
   * UTF-16 units XOR-ed with the key's units in turn, each resulting unit
   * written as one, two or three UTF-8 style bytes, then Base64.
   */
  static xorEncryptBase64(text: string, keyText: string): string {
    const units: number[] = [];
    for (let i = 0; i < text.length; i++) {
      const k = keyText.length > 0 ? keyText.charCodeAt(i % keyText.length) : 0;
      units.push(text.charCodeAt(i) ^ k);
    }
    return bytesToBase64(unitsToBytes(units));
  }

  static URLEncoder(text: string): string {
    try {
      return encodeURIComponent(text);
    } catch {
      return '';
    }
  }

  static URLDecoder(text: string): string {
    try {
      return decodeURIComponent(text);
    } catch {
      return '';
    }
  }
}
