/*
 * Gives the plain JavaScript rule module types for TypeScript importers.
 */
import type { ESLint, Rule } from 'eslint';

export declare const fileNames: Rule.RuleModule;
declare const plugin: ESLint.Plugin;
export default plugin;
