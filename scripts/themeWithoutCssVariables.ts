import type { Plugin } from 'vite';

// The app's theme uses no CSS variables (src/app/ui/theme.ts), yet Material's `createTheme`
// imports the builder of CSS-variables themes beside the plain one, and with it the style
// system's CSS-variables parts: about 19 KB (5 KB gzipped) in the first load that the splash would
// wait for on a slow network and never run. In a build, that one import leads to a stand-in
// instead, which says so should a theme ever ask for CSS variables or colour schemes.

/** The id of the stand-in module. */
export const CSS_VARIABLES_STAND_IN = '\0theme-without-css-variables';

/** True for Material's `createTheme` importing its CSS-variables builder. */
export function isCssVariablesBuilderImport(source: string, importer: string | undefined): boolean {
  return (
    source === './createThemeWithVars.mjs' && (importer?.replaceAll('\\', '/').endsWith('/@mui/material/styles/createTheme.mjs') ?? false)
  );
}

export const STAND_IN_CODE = `export default function createThemeWithVars() {
  throw new Error('This build leaves out themes with CSS variables or colour schemes (scripts/themeWithoutCssVariables.ts).');
}
`;

export function themeWithoutCssVariables(): Plugin {
  return {
    name: 'lumora-theme-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return isCssVariablesBuilderImport(source, importer) ? CSS_VARIABLES_STAND_IN : null;
    },
    load(id) {
      return id === CSS_VARIABLES_STAND_IN ? STAND_IN_CODE : null;
    },
  };
}
