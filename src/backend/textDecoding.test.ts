/*
 * Checks that `bodyDecoder`, fed a body in pieces, agrees with `decodeBody` on the whole;
 * `decoded` turns a text or a thrown error's name into a value that can be compared.
 */
import fc from 'fast-check';
import { bodyDecoder, decodeBody, type BodyCharset } from './textDecoding';

function decoded(read: () => string): { text: string } | { failure: string } {
  try {
    return { text: read() };
  } catch (error) {
    return { failure: (error as Error).name };
  }
}

describe('a body decoded piece by piece', () => {
  // Encoded strings give well-formed UTF-8, while raw byte arrays also reach the malformed bodies
  // that must fail alike.
  const bytes = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 30 }).map((text) => new TextEncoder().encode(text)),
    fc.uint8Array({ maxLength: 30 }),
  );

  it('gives the text and the failure of the whole body, wherever it is cut', () => {
    fc.assert(
      fc.property(
        bytes,
        fc.array(fc.nat(), { maxLength: 5 }),
        fc.constantFrom<BodyCharset>('utf-8', 'ascii', 'latin-1'),
        (body, cuts, charset) => {
          const decoder = bodyDecoder(charset);
          // The remainder keeps each cut within the body: with 3 bytes, a cut of 7 becomes 3.
          // Equal places give empty pieces, and the added length makes sure the last bytes are
          // fed.
          const places = [...cuts.map((cut) => cut % (body.length + 1)), body.length].sort((a, b) => a - b);
          expect(
            decoded(() => {
              let at = 0;
              let text = '';
              for (const place of places) {
                text += decoder.decode(body.subarray(at, place));
                at = place;
              }
              return text + decoder.end();
            }),
          ).toEqual(decoded(() => decodeBody(body, charset)));
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('joins a character cut between two pieces, and refuses one left unfinished', () => {
    const decoder = bodyDecoder('utf-8');
    const rupee = new TextEncoder().encode('₹');
    expect(decoder.decode(rupee.subarray(0, 1)) + decoder.decode(rupee.subarray(1))).toBe('₹');
    // '₹' takes three bytes in UTF-8, so two give no text yet and stay pending until `end` refuses
    // them.
    expect(decoder.decode(rupee.subarray(0, 2))).toBe('');
    expect(() => decoder.end()).toThrow(expect.objectContaining({ name: 'CharsetError' }));
  });
});
