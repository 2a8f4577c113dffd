import { CSS_VARIABLES_STAND_IN, isCssVariablesBuilderImport, STAND_IN_CODE, themeWithoutCssVariables } from './themeWithoutCssVariables';

describe('the build without CSS-variables themes', () => {
  it.each([
    ['./createThemeWithVars.mjs', '/app/node_modules/@mui/material/styles/createTheme.mjs', true],
    ['./createThemeWithVars.mjs', 'C:\\app\\node_modules\\@mui\\material\\styles\\createTheme.mjs', true],
    // extendTheme, exported beside it, keeps the real builder (and is not used by the app).
    ['./createThemeWithVars.mjs', '/app/node_modules/@mui/material/styles/index.mjs', false],
    ['./createThemeNoVars.mjs', '/app/node_modules/@mui/material/styles/createTheme.mjs', false],
    ['./createThemeWithVars.mjs', undefined, false],
  ])('%s from %s is led to the stand-in: %s', (source, importer, expected) => {
    expect(isCssVariablesBuilderImport(source, importer)).toBe(expected);
  });

  it('stands in with a builder that refuses, saying why', async () => {
    // A data: URL lets the source string be imported without a file on disk; encoding keeps its
    // quotes, braces and line breaks from spoiling the URL.
    const url = `data:text/javascript,${encodeURIComponent(STAND_IN_CODE)}`;
    const { default: builder } = (await import(/* @vite-ignore */ url)) as { default: () => unknown };
    expect(() => builder()).toThrow(/leaves out themes with CSS variables/);
    const plugin = themeWithoutCssVariables();
    expect(plugin.apply).toBe('build');
    const load = plugin.load as (id: string) => string | null;
    expect(load(CSS_VARIABLES_STAND_IN)).toBe(STAND_IN_CODE);
    // Null leaves other ids to Vite's normal loading.
    expect(load('/app/src/main.tsx')).toBeNull();
  });
});
