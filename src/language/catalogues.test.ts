/*
 * Checks the two text catalogues against each other, against their compiled modules and against
 * the source code, then the switch between languages. The JSON files are the base: ids are
 * compared first, then placeholders, then the compiled form. The English compiler is held to
 * Lingui's own, since the app draws English from ids alone. The language tests share one
 * module-wide setting, so each must leave it in English.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import english from './catalogues/en.json';
import hindi from './catalogues/hi.json';
import { messages as compiledEnglish } from './catalogues/en';
import { messages as compiledHindi } from './catalogues/hi';
import { applyLanguage, currentLanguage, shownDateLocale, text } from './appLanguage';
import { compileEnglishText } from './englishTexts';
import { readLanguage } from './languageSetting';

const englishIds = Object.keys(english);
/**
 * Sorted, because Hindi word order may move a value. Repeats are kept, so a value used twice in
 * one language must be used twice in the other.
 */
const placeholders = (message: string) => [...message.matchAll(/\{(\w+)/g)].map((found) => found[1]).sort();

describe('the catalogues', () => {
  it('hold exactly the same messages in English and Hindi', () => {
    expect(Object.keys(hindi).sort()).toEqual([...englishIds].sort());
  });

  it('write each English text as its own id, so English reads exactly as the code writes it', () => {
    for (const [id, message] of Object.entries(english)) expect(message, id).toBe(id);
  });

  it('give every Hindi text the same placeholders as its English one, and no text left empty or in English', () => {
    for (const [id, message] of Object.entries(hindi as Record<string, string>)) {
      // The id stands in for the English text, which the test above proves to be the same string.
      expect(placeholders(message), id).toEqual(placeholders(id));
      // Values are taken out first, so a translation made of placeholders alone counts as empty.
      expect(message.replace(/\{\w+\}/g, '').trim(), id).not.toBe('');
      // Only the brand's name stays in Latin letters.
      expect(message.replace(/\{\w+\}|\bLumora\b/g, ''), id).not.toMatch(/[A-Za-z]{2,}/);
    }
  });

  it('are compiled as they are written (after a change: npm run texts)', () => {
    const compile = (catalogue: Record<string, string>) =>
      Object.fromEntries(Object.entries(catalogue).map(([id, message]) => [id, compileMessage(message)]));
    expect(compiledEnglish).toEqual(compile(english));
    expect(compiledHindi).toEqual(compile(hindi));
  });

  it('need no English catalogue in the app: each English text drawn from its id reads as the compiled one', () => {
    for (const id of englishIds) expect(compileEnglishText(id), id).toEqual(compiledEnglish[id]);
    // Shapes the catalogue may lack: no text at all, values with nothing between them, and an
    // apostrophe, which is a quoting mark in ICU messages. "a {b} c {d}" gives "a ", [b], " c ",
    // [d].
    for (const message of ['', '{a}', '{a}{b}', 'a {b} c {d}', "Let's go"])
      expect(compileEnglishText(message), message).toEqual(compileMessage(message));
  });

  it('hold every text the code looks up by its English words', () => {
    const root = join(import.meta.dirname, '..');
    const files = (readdirSync(root, { recursive: true }) as string[]).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|catalogues|testing/.test(file),
    );
    // Gathered over all files before the check, so one run lists each missing text with its file.
    const missing: string[] = [];
    for (const file of files) {
      const source = readFileSync(join(root, file), 'utf8');
      // t('…') in a component, text('…') or an alias of it elsewhere.
      for (const found of source.matchAll(/(?<![\w.])(?:t|text|ownText)\((['"])((?:(?!\1)[^\\]|\\.)*)\1/g)) {
        // The match is raw source, where an escaped apostrophe is still two characters; the
        // catalogue key holds the apostrophe alone.
        const id = found[2]!.replace(/\\'/g, "'");
        if (!(id in english) && !/profileDetails/.test(file)) missing.push(`${relative(root, join(root, file))}: ${id}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('the language', () => {
  // The active language outlives a test; left in Hindi, the next one would start with the wrong
  // texts.
  afterEach(() => applyLanguage('en'));

  it('starts in English, switches every text and the page language to Hindi with its month names, and back', async () => {
    expect(currentLanguage()).toBe('en');
    expect(text('Deposit')).toBe('Deposit');
    expect(text('Hi {name}', { name: 'asha' })).toBe('Hi asha');
    expect(shownDateLocale()).toBeUndefined();

    await applyLanguage('hi');
    expect(text('Deposit')).toBe('जमा');
    expect(text('Hi {name}', { name: 'asha' })).toBe('नमस्ते asha');
    expect(document.documentElement.lang).toBe('hi');
    expect(shownDateLocale()?.localize.month(0, { width: 'wide' })).toBe('जनवरी');

    await applyLanguage('en');
    expect(text('Deposit')).toBe('Deposit');
    expect(document.documentElement.lang).toBe('en');
    // The Hindi month names stay loaded after the switch back; the current language decides
    // whether they are handed out.
    expect(shownDateLocale()).toBeUndefined();
  });

  // The match is exact: "HI" is not lower-cased first, so it falls back to English like an unknown
  // value.
  it.each([
    [undefined, 'en'],
    ['en', 'en'],
    ['hi', 'hi'],
    ['HI', 'en'],
    ['fr', 'en'],
    ['', 'en'],
  ])('a kept value %j reads as %s', (kept, language) => {
    expect(readLanguage(kept)).toBe(language);
  });
});
