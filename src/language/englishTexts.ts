import type { i18n } from '@lingui/core';

type Compile = Parameters<typeof i18n.setMessagesCompiler>[0];
type Compiled = ReturnType<Compile>;

// English needs no catalogue: each English text is its own message id, and the only message syntax
// the texts use is a value's name in braces. So an English text is drawn straight from its id, its
// `{name}` values filled in, exactly as the compiled catalogue would draw it (a unit check holds the
// two equal for every text). That keeps the catalogue out of what the splash waits for.

const VALUE = /\{(\w+)\}/g;

/** The English text `message` as Lingui's compiled messages write it: text pieces and `[name]` values. */
export const compileEnglishText: Compile = (message) => {
  const compiled: Compiled = [];
  let from = 0;
  for (const found of message.matchAll(VALUE)) {
    if (found.index > from) compiled.push(message.slice(from, found.index));
    compiled.push([found[1]!]);
    from = found.index + found[0].length;
  }
  if (from < message.length) compiled.push(message.slice(from));
  return compiled;
};
