import { defineConfig } from '@lingui/cli';
import { formatter } from '@lingui/format-json';

// The app's texts: src/language/catalogues/<locale>.json, message id = the English text.
// `npm run texts` compiles them into the <locale>.ts modules the app imports.
export default defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'hi'],
  catalogs: [{ path: '<rootDir>/src/language/catalogues/{locale}', include: [] }],
  format: formatter({ style: 'minimal' }),
});
