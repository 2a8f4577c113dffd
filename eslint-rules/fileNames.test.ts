/*
 * RuleTester feeds the rule a name and a source text for each case, so no such file need exist on
 * disk. The snippets are shared by both lists: the same text passes as CallbackDialog.tsx and is
 * reported as callbackDialog.tsx, which leaves the name as the one difference. Invalid cases check
 * only the messageId, so a message can be reworded without touching them.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { fileNames } from './fileNames.js';

// The file-name rule on made-up files: the name is judged by what the file holds.
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } } });

const component = 'export function CallbackDialog() { return <div />; }';
/**
 * Drawn is not exported but still counts as the file's component, so a PascalCase name is right;
 * it need not be Drawn, since the rule compares only the shape of the name.
 */
const privateComponent = 'function Drawn() { return null; }\nexport function warmUp() {}';
const classComponent = 'import { Component } from "react";\nexport class FaultBoundary extends Component {}';
/**
 * AccountState extends nothing, so despite its capital the rule takes it for a plain class and
 * wants a lowerCamelCase file.
 */
const module = 'export const answer = 1;\nexport class AccountState {}';

tester.run('file-names', fileNames, {
  valid: [
    { filename: 'src/wallet/CallbackDialog.tsx', code: component },
    { filename: 'src/app/navigation/FaultBoundary.tsx', code: classComponent },
    { filename: 'src/games/search/SearchScreenWarmUp.tsx', code: privateComponent },
    { filename: 'src/backend/accountState.ts', code: module },
    { filename: 'src/app/routes.tsx', code: 'export const routes = { home: () => <div /> };' },
    { filename: 'src/platform/webView.android.ts', code: module },
    { filename: 'src/games/catalogue/gameAnswer.worker.ts', code: module },
    { filename: 'src/testing/renderApp.tsx', code: component, options: [{ loose: true }] },
  ],
  invalid: [
    { filename: 'src/wallet/callbackDialog.tsx', code: component, errors: [{ messageId: 'component' }] },
    { filename: 'src/games/search/searchScreenWarmUp.tsx', code: privateComponent, errors: [{ messageId: 'component' }] },
    { filename: 'src/backend/AccountState.ts', code: module, errors: [{ messageId: 'module' }] },
    { filename: 'src/accounts/ForgotPasswordRules.ts', code: module, errors: [{ messageId: 'module' }] },
    { filename: 'src/app/Routes.tsx', code: 'export const routes = {};', errors: [{ messageId: 'module' }] },
    { filename: 'src/app/date-picker.tsx', code: component, errors: [{ messageId: 'shape' }] },
    { filename: 'src/testing/fake_push.ts', code: module, options: [{ loose: true }], errors: [{ messageId: 'shape' }] },
  ],
});
