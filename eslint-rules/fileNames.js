// The file-name rule of src/: a file that holds a component (a PascalCase function or class drawn
// by React) is a PascalCase .tsx named for it; every other file is a module, named in
// lowerCamelCase. The part before the first dot is checked (`webView.android.ts`, `gameAnswer.worker.ts`).
// Test code (options.loose) only needs one of the two shapes: it is named for what it tests.

import path from 'node:path';

const pascal = /^[A-Z][a-z0-9]+(?:[A-Z][a-z0-9]*)*$/;
const camel = /^[a-z][a-z0-9]*(?:[A-Z][a-z0-9]*)*$/;
const componentName = /^[A-Z][a-z0-9]/;
const wrappers = new Set(['memo', 'forwardRef', 'lazy', 'styled']);

function calleeName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && node.property.type === 'Identifier') return node.property.name;
  if (node.type === 'CallExpression') return calleeName(node.callee);
  return undefined;
}

function isComponentValue(init) {
  if (!init) return false;
  if (init.type === 'ArrowFunctionExpression' || init.type === 'FunctionExpression') return true;
  return init.type === 'CallExpression' && wrappers.has(calleeName(init.callee));
}

/** The first component declared at the top of the file, if any. */
function firstComponent(program) {
  for (const statement of program.body) {
    const declaration =
      statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration' ? statement.declaration : statement;
    if (!declaration) continue;
    if (declaration.type === 'FunctionDeclaration' && declaration.id && componentName.test(declaration.id.name)) return declaration;
    if (declaration.type === 'ClassDeclaration' && declaration.id && componentName.test(declaration.id.name)) {
      if (/Component$/.test(calleeName(declaration.superClass ?? { type: 'None' }) ?? '')) return declaration;
    }
    if (declaration.type === 'VariableDeclaration') {
      for (const variable of declaration.declarations) {
        if (variable.id.type === 'Identifier' && componentName.test(variable.id.name) && isComponentValue(variable.init)) return variable;
      }
    }
  }
  return undefined;
}

export const fileNames = {
  meta: {
    type: 'suggestion',
    docs: { description: 'components in PascalCase .tsx files, modules in lowerCamelCase files' },
    schema: [{ type: 'object', properties: { loose: { type: 'boolean' } }, additionalProperties: false }],
    messages: {
      shape: '"{{name}}": a file name is lowerCamelCase (a module) or PascalCase (a component)',
      module: '"{{name}}" holds no component: name it in lowerCamelCase ({{suggested}})',
      component: '"{{name}}" holds the component {{component}}: name it in PascalCase ({{suggested}})',
    },
  },
  create(context) {
    const loose = context.options[0]?.loose === true;
    const file = path.basename(context.filename);
    const [stem, ...rest] = file.split('.');
    const extension = rest.at(-1);
    return {
      Program(program) {
        const report = (messageId, data) =>
          context.report({ node: program, loc: { line: 1, column: 0 }, messageId, data: { name: file, ...data } });
        if (!pascal.test(stem) && !camel.test(stem)) return report('shape');
        if (loose) return;
        const component = extension === 'tsx' ? firstComponent(program) : undefined;
        const suffix = rest.join('.');
        if (component && !pascal.test(stem)) {
          const name = component.id.name;
          return report('component', { component: name, suggested: `${stem[0].toUpperCase()}${stem.slice(1)}.${suffix}` });
        }
        if (!component && !camel.test(stem)) report('module', { suggested: `${stem[0].toLowerCase()}${stem.slice(1)}.${suffix}` });
      },
    };
  },
};

export default { rules: { 'file-names': fileNames } };
