// Answer bodies are read as text by the charset their "Content-Type" declares: UTF-8 strictly,
// ASCII strictly, and anything else (or nothing) as Latin-1, one character per byte. Latin-1 here
// is ISO-8859-1 proper: TextDecoder's "latin1" is windows-1252, which maps 0x80-0x9F elsewhere.

export class CharsetError extends Error {
  override name = 'CharsetError';
}

const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
]);

export type BodyCharset = 'utf-8' | 'ascii' | 'latin-1';

/** The charset parameter of a Content-Type value, decided into one of the three readings. */
export function charsetOf(contentType: string | null): BodyCharset {
  if (contentType === null) return 'latin-1';
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0) continue;
    if (parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (name === 'utf-8') return 'utf-8';
    if (ASCII_NAMES.has(name)) return 'ascii';
    return 'latin-1';
  }
  return 'latin-1';
}

export function decodeBody(bytes: Uint8Array, charset: BodyCharset): string {
  switch (charset) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
      } catch {
        throw new CharsetError('malformed UTF-8 in the answer');
      }
    case 'ascii':
      for (const byte of bytes) if (byte > 127) throw new CharsetError('a byte above 127 in an ASCII answer');
      return bytesToLatin1(bytes);
    case 'latin-1':
      return bytesToLatin1(bytes);
  }
}

/** A body decoded piece by piece as it arrives: together the same text, and the same failure, as `decodeBody` of all its bytes. */
export interface BodyDecoder {
  /** The text of the next piece (a character cut between two pieces comes with the later one). */
  decode(bytes: Uint8Array): string;
  /** The rest, once every piece has come. */
  end(): string;
}

export function bodyDecoder(charset: BodyCharset): BodyDecoder {
  if (charset === 'utf-8') {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const decode = (bytes?: Uint8Array) => {
      try {
        return bytes === undefined ? decoder.decode() : decoder.decode(bytes, { stream: true });
      } catch {
        throw new CharsetError('malformed UTF-8 in the answer');
      }
    };
    return { decode, end: () => decode() };
  }
  // One character per byte: every piece stands alone.
  return { decode: (bytes) => decodeBody(bytes, charset), end: () => '' };
}

function bytesToLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}
