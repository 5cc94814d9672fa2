/** What a log line shows in place of a credential or identity number. */
export const MASK = '***';

// Member names compared in lower case with "_" and "-" dropped.
const SECRET_NAMES = new Set([
  // sign-in tokens and request keys
  'token',
  'acctoken',
  'accesstoken',
  'systoken',
  'ftoken',
  'refreshtoken',
  'serverkey',
  'clientkey',
  'apikey',
  'key',
  'secret',
  'ysecret',
  'ykey',
  'yxorkey',
  'xorkey',
  // passwords and one-time codes
  'pw',
  'pwd',
  'passwd',
  'password',
  'newpassword',
  'oldpassword',
  'pcode',
  'otp',
  'otpcode',
  'pincode',
  'smscode',
  'verifycode',
  // signatures
  'sign',
  'signature',
  // identity documents and bank details
  'pan',
  'panno',
  'pannumber',
  'aadhaar',
  'aadhaarno',
  'aadhaarnumber',
  'addhaar',
  'bankaccount',
  'bankaccountno',
  'accountno',
  'accountnumber',
  'payaccount',
  'ifsc',
  'ifsccode',
  // payout handles: UPI and wallet accounts
  'vpa',
  'upi',
  'upiid',
  'upiaccount',
  'paytm',
  // phone numbers and device ids
  'mno',
  'mobile',
  'mobileno',
  'mobilenumber',
  'phone',
  'phoneno',
  'phonenumber',
  'whatsapp',
  'gaid',
  // e-mail addresses and the date of birth of the identity checks
  'email',
  'emailaddr',
  'emailaddress',
  'dob',
]);

const SECRET_SUFFIXES = ['token', 'password', 'secret', 'key', 'deviceid', 'deviceuniqueid'];

/** Deeper values are not copied into a log line. */
const MAX_DEPTH = 32;
const TOO_DEEP = '[too deep]';

/** Whether a member or field of that name holds something a log must not show. */
export function isSecretName(name: string): boolean {
  const n = name.toLowerCase().replace(/[_-]/g, '');
  if (SECRET_NAMES.has(n)) return true;
  for (const s of SECRET_SUFFIXES) if (n.endsWith(s)) return true;
  return false;
}

// "name": value  (a JSON member inside a text that did not parse whole)
const JSON_MEMBER = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
// name=value  (query strings and form bodies)
const QUERY_PAIR = /(^|[?&;\s])([^=&?#;\s"]+)=([^&#;\s"]*)/g;

/** Masks the secret members of a text: JSON text by member name, and query-style pairs. */
export function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed)));
    } catch {
      // Not whole JSON: fall through to the member-by-member pass.
    }
  }
  return maskNested(text);
}

/** A copy of a value with every secret member masked, down to a sane depth. */
export function maskValue(value: unknown, seen: WeakSet<object> = new WeakSet(), depth = 0): unknown {
  if (typeof value === 'string') return depth === 0 ? maskText(value) : maskNested(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, seen, depth + 1));
  if (value instanceof Error) return maskText(String(value.message));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    // Defined, not assigned: a member named "__proto__" stays a member.
    Object.defineProperty(out, k, {
      value: isSecretName(k) ? MASK : maskValue(v, seen, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** A text inside a value: masked by its pairs, without parsing it as JSON again. */
function maskNested(text: string): string {
  return text
    .replace(JSON_MEMBER, (all, head: string, name: string) => (isSecretName(name) ? head + JSON.stringify(MASK) : all))
    .replace(QUERY_PAIR, (all, lead: string, name: string) => (isSecretName(name) ? `${lead}${name}=${MASK}` : all));
}
