import { parse } from 'lossless-json';
import { decodeJson, JsonNumber } from '../src/backend/json';

// The readers the "reader" measurement times in the page, bundled on their own.

Object.assign(globalThis, {
  benchReaders: {
    decodeJson,
    losslessJson: (text: string) => parse(text, null, (source) => new JsonNumber(source)),
  },
});
