// Secrets never reach a log line: passwords, PINs, tokens, the Authorization header, card
// numbers and security codes are masked in texts (JSON, escaped JSON, map texts, headers,
// query strings) and in values before they are written.

export const redacted = '***';

function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_\-.]+/)
    .map((word) => word.toLowerCase())
    .filter((word) => word !== '');
}

// Answers repeat the same few dozen keys in every record, so each key's verdict is kept; a bound
// keeps keys made up by outside input from growing it without end.
const verdicts = new Map<string, boolean>();
const kVerdictsKept = 4096;

/** Whether a key names a secret: password, pin, token, SMS code, authorization, card number, security code, encrypted card data, OTP. */
export function isSecretKey(key: string): boolean {
  let verdict = verdicts.get(key);
  if (verdict === undefined) {
    verdict = namesSecret(key);
    if (verdicts.size < kVerdictsKept) verdicts.set(key, verdict);
  }
  return verdict;
}

function namesSecret(key: string): boolean {
  const flat = key.toLowerCase().replace(/[\s_\-.]/g, '');
  if (/pass(word|wd)|contrase(ñ|n)a|token|secret|authorization|apikey|privatekey|cardnumber|securitycode|encrypteddata|smscode|cvv|cvc|otp$/.test(flat)) return true;
  const words = keyWords(key);
  if (words.some((word) => word === 'pin' || word === 'pass' || word === 'pan' || word === 'clave' || word === 'cvv2' || word === 'cvc2')) return true;
  // "number" of a card, under whatever prefix ("cardNumber" is caught above).
  return words.includes('card') && words.includes('number');
}

/** Luhn check: card numbers pass it, most other long digit runs (timestamps, ids) do not. */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

// A run of 13-19 digits, or groups of four split by one blank or dash, or the 4-6-5 form.
const cardRun = /(?<![\d.])(?:\d{13,19}|\d{4}(?:[ -]\d{4}){2,3}(?:[ -]\d{1,3})?|\d{4}[ -]\d{6}[ -]\d{5})(?![\d])/g;

function maskCardNumbers(text: string): string {
  return text.replace(cardRun, (run) => {
    const digits = run.replace(/\D/g, '');
    return digits.length >= 13 && digits.length <= 19 && passesLuhn(digits) ? redacted : run;
  });
}

// A key, bare or quoted (also with escaped quotes inside a JSON string), then ":" or "=". Keys
// are looked for where a word starts only: trying every letter of a long word (a picture's Base64
// in a body) took time by the square of its length.
const keyBeforeValue = /(?<![\p{L}\p{N}_\-.])(\\*["'])?([\p{L}_][\p{L}\p{N}_\-.]*)\1?\s*[:=]\s*/gu;

/** Where the value that starts at `at` ends. */
function valueEnd(text: string, at: number): number {
  const rest = text.slice(at);
  const escapedQuote = /^(\\+)(["'])/.exec(rest);
  if (escapedQuote) {
    const close = text.indexOf(escapedQuote[1] + escapedQuote[2], at + escapedQuote[0].length);
    return close === -1 ? text.length : close + escapedQuote[0].length;
  }
  const quote = rest[0];
  if (quote === '"' || quote === "'") {
    for (let i = at + 1; i < text.length; i += 1) {
      if (text[i] === '\\') i += 1;
      else if (text[i] === quote) return i + 1;
    }
    return text.length;
  }
  const scheme = /^(?:Bearer|Basic|Token)\s+/i.exec(rest);
  const start = at + (scheme ? scheme[0].length : 0);
  const bare = /^[^\s,;&}\])"']*/.exec(text.slice(start));
  return start + (bare ? bare[0].length : 0);
}

/** The value text with its quotes kept and its content masked. */
function maskValue(value: string): string {
  const escapedQuote = /^(\\+["'])/.exec(value);
  if (escapedQuote) return `${escapedQuote[1]}${redacted}${escapedQuote[1]}`;
  if (value.startsWith('"') || value.startsWith("'")) return `${value[0]}${redacted}${value[0]}`;
  const scheme = /^(Bearer|Basic|Token)\s+/i.exec(value);
  return scheme ? `${scheme[1]} ${redacted}` : redacted;
}

function maskKeyedValues(text: string): string {
  let out = '';
  let copied = 0;
  keyBeforeValue.lastIndex = 0;
  for (let match = keyBeforeValue.exec(text); match !== null; match = keyBeforeValue.exec(text)) {
    const valueStart = match.index + match[0].length;
    if (!isSecretKey(match[2]) || valueStart >= text.length) continue;
    const next = text[valueStart];
    // A nested object or list under a secret key is masked by its own keys, or as a whole below.
    if (next === '{' || next === '[') continue;
    const end = valueEnd(text, valueStart);
    if (end === valueStart) continue;
    out += text.slice(copied, valueStart) + maskValue(text.slice(valueStart, end));
    copied = end;
    keyBeforeValue.lastIndex = end;
  }
  return out + text.slice(copied);
}

// A secret named in running text without ":" or "=" ("token abc", "clave 1234").
const secretWordThenValue = /\b(password|passwd|contraseña|contrasena|clave|token|pin|smsCode|sms code)\s+(?![*:=\s])[^\s,;&}\])"']+/gi;

/** The text with every secret masked. */
export function redactSecrets(text: string): string {
  let out = maskKeyedValues(text);
  out = out.replace(secretWordThenValue, `$1 ${redacted}`);
  out = out.replace(/\b(Bearer|Basic)\s+(?!\*\*\*)[A-Za-z0-9\-._~+/]+=*/gi, `$1 ${redacted}`);
  out = out.replace(/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, redacted);
  return maskCardNumbers(out);
}

function isPhoneKey(key: string): boolean {
  return keyWords(key).some((word) => /^(phone|cellphone|telephone|celular|telefono|teléfono|mobile|movil|móvil|whatsapp)$/.test(word));
}

// A key, bare or quoted, then a number written as phones are ("+593 99 123-4567"), quoted or bare.
const keyedPhone = /(?<![\w\-.])((\\*["'])?([A-Za-z_][\w\-.]*)\2?\s*[:=]\s*(\\*["'])?)(\+?\d[\d\s().-]*\d)/g;

/** A phone number by its length and last two digits: "0991234567" shows as "********67". */
function maskPhone(number: string): string {
  const digits = number.replace(/\D/g, '');
  return `${'*'.repeat(Math.max(0, digits.length - 2))}${digits.slice(-2)}`;
}

// Tried only where a run of its characters starts, so a long text without "@" is read once.
const emailAddress = /(?<![\p{L}\p{N}._%+-])[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+/gu;

// Phones standing anywhere in a line, in the forms of the countries the app serves: with "+" and
// any dial code (8 to 15 digits), with "00" or the dial code without "+", or national (Ecuador
// 09xxxxxxxx, 9xxxxxxxx and 0[2-7]xxxxxxx; Colombia 3xxxxxxxxx; Peru and Chile 9xxxxxxxx;
// Bolivia [67]xxxxxxx; Mexico ten digits; Spain [6-9]xxxxxxxx); digit groups joined by one blank or
// dash, one of them perhaps in parentheses.
const nationalPhone = /^(?:[67]\d{7}|[6-9]\d{8}|0[2-7]\d{7}|09\d{8}|[2-9]\d{9})$/;
const dialledPhone = /^(?:00)?(?:593(?:0?9\d{8}|[2-7]\d{7})|591[67]\d{7}|573\d{9}|519\d{8}|569\d{8}|521?[2-9]\d{9}|34[6-9]\d{8})$/;

function isPhoneDigits(digits: string, plus: boolean): boolean {
  if (plus) return digits.length >= 8 && digits.length <= 15;
  return nationalPhone.test(digits) || dialledPhone.test(digits);
}

// What is never a phone is taken whole before a phone is looked for inside it: UUIDs, dates and
// times (ISO, day-month-year), clock times, and numbers with a decimal point (amounts,
// coordinates, versions, addresses of hosts). Both start only where no letter, digit, "_", "+",
// "." (a decimal part) or "-" (a negative number, a hyphenated name) stands before; a phone is a
// run of digits, blanks, dashes and parentheses.
const notPhone = [
  '[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}',
  '\\d{4}[-/]\\d{2}[-/]\\d{2}(?:[T ]\\d{2}:\\d{2}(?::\\d{2}(?:[.,]\\d+)?)?(?:Z|[+-]\\d{2}:?\\d{2})?)?',
  '\\d{1,2}[-/.]\\d{1,2}[-/.]\\d{4}(?:[ T]\\d{1,2}:\\d{2}(?::\\d{2})?)?',
  '\\d{1,2}:\\d{2}(?::\\d{2}(?:\\.\\d+)?)?',
  '\\d+(?:\\.\\d+)+',
];
// Each is tried only where a run starts, so a long run of digits is read once.
const phoneOrNot = new RegExp(`(?<![\\p{L}\\p{N}_+.-])(?:(${notPhone.join('|')})|(\\+?\\(?\\d[\\d ()-]*))`, 'gu');

// A phone has at most this many digit groups and digits; longer runs are looked through in pieces.
const kPhoneGroups = 7;
const kPhoneDigits = 15;

/** The run with every phone among its digit groups masked; its other numbers as they were. */
function maskPhonesInRun(run: string, next: string): string {
  const groups = [...run.matchAll(/\d+/g)].map((match) => ({ digits: match[0], start: match.index, end: match.index + match[0].length }));
  // Two groups are one number's when only a blank or a dash, perhaps with parentheses, stands between them.
  const joined = (k: number) => /^\)?[ -]?\(?$/.test(run.slice(groups[k].end, groups[k + 1].start));
  // A run that ends on a digit right before a letter, a decimal part or a time's ":" is part of something else.
  const tied = groups.at(-1)?.end === run.length && /^(?:[\p{L}_]|[.:]\d)/u.test(next);
  const usable = tied ? groups.length - 1 : groups.length;
  const plus = run.startsWith('+');
  const phones: Array<[number, number]> = [];
  for (let i = 0; i < usable; ) {
    let found = -1;
    let digits = '';
    for (let j = i; j < Math.min(usable, i + kPhoneGroups) && (j === i || joined(j - 1)); j += 1) {
      digits += groups[j].digits;
      if (digits.length > kPhoneDigits) break;
      if (isPhoneDigits(digits, plus && i === 0)) found = j;
    }
    if (found >= 0) phones.push([i, found]);
    i = found >= 0 ? found + 1 : i + 1;
  }
  let out = '';
  let copied = 0;
  for (const [from, to] of phones) {
    // The "+" and an opening "(" belong to the phone they stand before, a closing ")" to the one it ends.
    const start = from === 0 ? 0 : groups[from].start - (run[groups[from].start - 1] === '(' ? 1 : 0);
    const end = groups[to].end + (run[groups[to].end] === ')' ? 1 : 0);
    out += run.slice(copied, start) + maskPhone(run.slice(start, end));
    copied = end;
  }
  return out + run.slice(copied);
}

function maskPhonesAnywhere(text: string): string {
  return text.replace(phoneOrNot, (whole: string, kept: string | undefined, run: string | undefined, at: number) =>
    kept !== undefined || run === undefined ? whole : maskPhonesInRun(run, text.slice(at + whole.length, at + whole.length + 2)),
  );
}

/** Identity documents and bank account numbers: "identityCard", "dni", "ruc", "accountNumber", a bare "number". */
function isDocumentKey(key: string): boolean {
  const words = keyWords(key);
  if (words.includes('type')) return false;
  if (words.length === 1 && words[0] === 'number') return true;
  if (words.includes('account') && words.includes('number')) return true;
  return words.some((word) => /^(identity|identification|dni|ruc|cedula|cédula|passport|pasaporte)$/.test(word));
}

/** A document number by its length and last two characters: "AB123456" shows as "******56". */
function maskDocument(value: string): string {
  return `${'*'.repeat(Math.max(0, value.length - 2))}${value.slice(-2)}`;
}

// A key, bare or quoted, then a value of letters and digits (quoted or bare) that holds a digit.
const keyedDocument = /(?<![\w\-.])((\\*["'])?([A-Za-z_][\w\-.]*)\2?\s*[:=]\s*(\\*["'])?)([A-Za-z0-9][A-Za-z0-9\s.-]*[A-Za-z0-9])/g;

// The values of a withdrawal's data list ("optionalDataPay": [{"id", "key", "value"}...]).
const withdrawalData = /(\\*["']?optionalDataPay\\*["']?\s*[:=]\s*)\[[^\]]*\]/g;
// A value quoted, or bare up to the end of its item (map texts write {id: 1, key: k, value: v}).
const dataValue = /((\\*["']?)value\2\s*[:=]\s*)(?:(\\*["'])(?:(?!\3).)*\3|[^}\]]*)/g;

/**
 * Every log line also hides who the driver and the client are: phone, identity and bank account
 * numbers by their length and last digits, e-mail addresses by their length, and every value of a
 * withdrawal's data. Phones and e-mail addresses are found wherever they stand (a chat text, a
 * URL), not only under their keys.
 */
export function redactPersonalData(text: string): string {
  const keyed = text
    .replace(withdrawalData, (list: string) => list.replace(dataValue, (_whole, head: string, _q, quote: string | undefined) => `${head}${quote ?? ''}${redacted}${quote ?? ''}`))
    .replace(keyedPhone, (whole, head: string, _q, key: string, _v, number: string) => (isPhoneKey(key) ? head + maskPhone(number) : whole))
    .replace(keyedDocument, (whole, head: string, _q, key: string, _v, value: string) => (isDocumentKey(key) && /\d/.test(value) ? head + maskDocument(value) : whole))
    .replace(emailAddress, (address) => `[e-mail, ${address.length} characters]`);
  return maskPhonesAnywhere(keyed);
}

/** A plain copy of a value for logging, with the values under secret keys masked (Maps and nested records too). */
export function redactValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (typeof value === 'bigint') return value.toString();
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) return `${String(value)}`;
  if (value instanceof Map) {
    const entries: Record<string, unknown> = {};
    for (const [key, entry] of value) {
      const name = String(key);
      entries[name] = isSecretKey(name) ? redacted : redactValue(entry, seen);
    }
    return entries;
  }
  if (value instanceof Set) return [...value].map((entry) => redactValue(entry, seen));
  if (Array.isArray(value)) return value.map((entry) => redactValue(entry, seen));
  const toJson = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJson === 'function') return redactValue(toJson.call(value), seen);
  const entries: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    entries[key] = isSecretKey(key) ? redacted : redactValue(entry, seen);
  }
  return entries;
}

/** The text a log line shows for any value: secrets masked, and phones and e-mail addresses hidden. */
export function logText(message: unknown): string {
  return redactPersonalData(secretsMasked(message));
}

function secretsMasked(message: unknown): string {
  if (typeof message === 'string') return redactSecrets(message);
  if (message instanceof Error) return redactSecrets(`${String(message)}`);
  if (message === undefined) return 'undefined';
  try {
    return redactSecrets(JSON.stringify(redactValue(message)) ?? String(message));
  } catch {
    return redactSecrets(String(message));
  }
}
