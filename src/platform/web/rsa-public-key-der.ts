// A PEM RSA public key as the DER of a SubjectPublicKeyInfo, the one form WebCrypto imports: a
// PKCS#1 "RSA PUBLIC KEY" is wrapped with the rsaEncryption algorithm; an SPKI "PUBLIC KEY" is
// taken as it is. Platform-neutral: no browser or Node facility is used.

/** rsaEncryption (1.2.840.113549.1.1.1) with NULL parameters, as an AlgorithmIdentifier. */
const rsaAlgorithm = [0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00];

/** A DER length: short form below 128, else the count of length bytes and the bytes. */
function derLength(length: number): number[] {
  if (length < 0x80) return [length];
  const bytes: number[] = [];
  for (let rest = length; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest & 0xff);
  return [0x80 | bytes.length, ...bytes];
}

function tagged(tag: number, content: readonly number[]): number[] {
  return [tag, ...derLength(content.length), ...content];
}

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 with "=" padding. */
export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += base64Alphabet[(n >> 18) & 63] + base64Alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? base64Alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? base64Alphabet[n & 63] : '=';
  }
  return out;
}

export function base64Decode(text: string): Uint8Array {
  const clean = text.replace(/[\s=]/g, '');
  if (!/^[A-Za-z0-9+/]*$/.test(clean) || clean.length % 4 === 1) throw new TypeError('not base64 text');
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    buffer = (buffer << 6) | base64Alphabet.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(out);
}

const pemMarkers = { 'RSA PUBLIC KEY': 'pkcs1', 'PUBLIC KEY': 'spki' } as const;

/**
 * The SubjectPublicKeyInfo DER of a PEM RSA public key: lines end in CR LF, CR or LF, the first
 * line is one of the two key markers, the base64 body runs to its end marker.
 */
export function spkiOfPem(pem: string): Uint8Array {
  const lines = pem.trim().split(/\r\n|\r|\n/).map((line) => line.trim());
  const label = /^-----BEGIN (RSA PUBLIC KEY|PUBLIC KEY)-----$/.exec(lines[0] ?? '')?.[1] as keyof typeof pemMarkers | undefined;
  if (label === undefined) throw new TypeError('not a PEM RSA public key');
  const end = lines.indexOf(`-----END ${label}-----`);
  if (end < 1) throw new TypeError('a PEM key without its end marker');
  const der = base64Decode(lines.slice(1, end).join(''));
  if (pemMarkers[label] === 'spki') return der;
  // The BIT STRING of the key starts with the count of unused bits, 0.
  const bitString = tagged(0x03, [0x00, ...der]);
  return Uint8Array.from(tagged(0x30, [...rsaAlgorithm, ...bitString]));
}
