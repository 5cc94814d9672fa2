import { StringUtils } from '../../framework/StringUtils';
import { SignUtils } from './SignUtils';

/** A request field's value: a text, or a whole number that travels as a JSON number. */
export type ParamValue = string | number;

type Pair = [name: string, value: ParamValue];

const KEY = 'key';
const SIGN = 'sign';
const collator = new Intl.Collator('en');

/**
 * The fields of one request, kept in order, and their signature. The held
 * key takes part in the signature and is never sent.
 */
export class PostParam {
  private pairs: Pair[] = [];
  private heldKey: string | undefined = undefined;
  private signedWith: string | undefined = undefined;
  private unsignable = false;

  /** Appends the field, or replaces the value of one already there. */
  addParam(name: string, value: ParamValue): void {
    const pair = this.pairs.find((p) => p[0] === name);
    if (pair) pair[1] = value;
    else this.pairs.push([name, value]);
  }

  /** Adds the field only when its value is not empty (absent, "", 0). */
  addParamNotEmpty(name: string, value: ParamValue | null | undefined): void {
    if (!StringUtils.isEmpty(value)) this.addParam(name, value as ParamValue);
  }

  /** Builds the fields of one request from name-value pairs, in order. */
  static of(fields: Record<string, ParamValue>): PostParam {
    const p = new PostParam();
    for (const name of Object.keys(fields)) p.addParam(name, fields[name]!);
    return p;
  }

  getParam(name: string): ParamValue | undefined {
    return this.pairs.find((p) => p[0] === name)?.[1];
  }

  clearParam(name: string): void {
    this.pairs = this.pairs.filter((p) => p[0] !== name);
  }

  /** Holds the request key in force now. */
  setPublicSigParams(): void {
    this.heldKey = SignUtils.getSecretKey();
  }

  /** Holds a key of another service. */
  setPublicSigOtherParams(key: string): void {
    this.heldKey = key;
  }

  /** Fields by name, with a locale-aware comparison; the held key is appended after them as `key`. */
  sort(): void {
    const key = this.heldKey ?? '';
    // A second signing starts again from the operation's own fields.
    const fields = this.pairs.filter((p) => p[0] !== KEY && p[0] !== SIGN);
    fields.sort((a, b) => collator.compare(a[0], b[0]));
    fields.push([KEY, key]);
    this.pairs = fields;
  }

  /** Signs with the request key: `sign` is the SHA-256 hex of the AES text of "name=value&...&key=K". */
  paramsSignature(): void {
    this.sort();
    const key = SignUtils.getSecretKey();
    const text = this.pairs.map(([n, v]) => n + '=' + String(v)).join('&');
    const cipher = key === undefined ? '' : SignUtils.encrypt(text, key);
    this.signedWith = cipher === '' ? undefined : key;
    this.unsignable = cipher === '';
    this.finish(cipher === '' ? '' : SignUtils.encryptSHA256(cipher));
  }

  /** Signs with HMAC-SHA256 under `secret`, over "name=value&...&key=K". */
  paramsSignatureHAMC(secret: string): void {
    this.sort();
    let text = '';
    for (const [n, v] of this.pairs) if (n !== KEY) text += n + '=' + String(v) + '&';
    text += KEY + '=' + (this.heldKey ?? '');
    this.finish(SignUtils.hmacSHA256(text, secret));
  }

  /** The key under which `paramsSignature` signed; the reply's payload is read under it. */
  get signingKey(): string | undefined {
    return this.signedWith;
  }

  /** No request key could be derived when signing: the request must not be sent. */
  get cannotSign(): boolean {
    return this.unsignable;
  }

  /** One JSON object of the fields in order; numbers stay numbers. */
  getJsonString(): string {
    // Built by hand so that any name, "__proto__" included, stays a plain member.
    return '{' + this.pairs.map(([n, v]) => JSON.stringify(n) + ':' + JSON.stringify(v)).join(',') + '}';
  }

  private finish(sign: string): void {
    this.clearParam(SIGN);
    this.pairs.push([SIGN, sign]);
    this.clearParam(KEY);
  }
}
