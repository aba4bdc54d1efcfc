// @ts-check
// Imports run one way: shell → features → config/account → kit → i18n → core. A feature reaches another
// feature only through that feature's index.ts (its models); pages go through the route table.
import path from 'node:path';

/** Each top folder of src/ and its layer; a folder may import only its own layer or lower ones. */
const LAYERS = {
  core: 0,
  i18n: 1,
  kit: 2,
  config: 3,
  account: 3,
  board: 4,
  table: 4,
  ordering: 4,
  settlement: 4,
  goods: 4,
  reservation: 4,
  wine: 4,
  member: 4,
  report: 4,
  monitor: 4,
  shell: 5,
};
const FEATURE_LAYER = 4;
const ORDER = 'shell → features → config/account → kit → i18n → core';

/** The top folder of src/ a file lies in, or undefined outside src/ (and for src/main.tsx). */
function folderOf(srcRoot, file) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: `imports run ${ORDER}; other features through their index.ts` },
    schema: [],
    messages: {
      upward: '"{{from}}" must not import "{{to}}": imports run ' + ORDER + '.',
      unknown: '"{{folder}}" has no layer: add it to the import direction rule.',
      featureIndex: '"{{from}}" reaches feature "{{to}}" only through its index.ts (import "{{index}}").',
    },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const from = folderOf(srcRoot, file);
    if (from === undefined) return {};
    if (!(from in LAYERS)) {
      return {
        Program(node) {
          context.report({ node, messageId: 'unknown', data: { folder: from } });
        },
      };
    }
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const to = folderOf(srcRoot, target);
      if (to === undefined || to === from) return;
      const layer = LAYERS[to];
      if (layer === undefined) {
        context.report({ node, messageId: 'unknown', data: { folder: to } });
      } else if (layer > LAYERS[from]) {
        context.report({ node, messageId: 'upward', data: { from, to } });
      } else if (layer === FEATURE_LAYER && LAYERS[from] === FEATURE_LAYER) {
        const rest = path.relative(path.join(srcRoot, to), target);
        if (rest !== '' && rest !== 'index') {
          const index = path.relative(path.dirname(file), path.join(srcRoot, to)) || '.';
          context.report({ node, messageId: 'featureIndex', data: { from, to, index } });
        }
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export default { rules: { 'import-direction': rule } };
