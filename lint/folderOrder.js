// The app's top folders are layered: a folder imports only folders before it in one written
// order, and folders of one rank (an inner list) import none of each other. An entry may name
// a sub-folder (`people/tab`): it is a unit of its own at its place in the order, and a file
// belongs to the longest entry its path starts with. Imports are
// checked on the file they resolve to, so `@/x` and `../x` spellings are caught alike, and
// type-only imports count too. Tests and folders outside the order take no part.
const path = require('path');
const ts = require('typescript');

const TEST_FILE = /\.test\.[jt]sx?$/;

const resolvers = new Map();

/** Resolves a specifier to a project file the way TypeScript does, or null for a package. */
function resolverFor(root, tsconfig) {
  const id = `${root}\0${tsconfig}`;
  if (!resolvers.has(id)) {
    const parsed = ts.getParsedCommandLineOfConfigFile(path.resolve(root, tsconfig), {}, {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    });
    const cache = ts.createModuleResolutionCache(root, (f) => f, parsed.options);
    resolvers.set(id, (spec, fromFile) => {
      const found = ts.resolveModuleName(spec, fromFile, parsed.options, ts.sys, cache).resolvedModule;
      if (!found || found.isExternalLibraryImport) return null;
      const file = path.resolve(found.resolvedFileName);
      return file.startsWith(root + path.sep) ? file : null;
    });
  }
  return resolvers.get(id);
}

function relative(root, file) {
  return path.relative(root, file).split(path.sep).join('/');
}

/** The entry of the order a project path belongs to: the longest one it starts with. */
function unitOf(rank, rel) {
  const parts = rel.split('/');
  for (let n = parts.length - 1; n > 0; n -= 1) {
    const unit = parts.slice(0, n).join('/');
    if (rank.has(unit)) return unit;
  }
  return null;
}

/** Folder name → its rank in the order; an inner list is one rank. */
function ranks(order) {
  const rank = new Map();
  order.forEach((entry, i) => [entry].flat().forEach((folder) => rank.set(folder, i)));
  return rank;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'A folder imports only folders before it in the written folder order.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          tsconfig: { type: 'string' },
          order: {
            type: 'array',
            items: { anyOf: [{ type: 'string' }, { type: 'array', items: { type: 'string' } }] },
          },
        },
        required: ['root', 'order'],
        additionalProperties: false,
      },
    ],
    messages: {
      later: '{{from}}/ imports {{to}}/, which comes after it in the folder order: {{chain}}.',
      same: '{{from}}/ imports {{to}}/, which has the same rank in the folder order: {{chain}}.',
    },
  },
  create(context) {
    const { tsconfig = 'tsconfig.json', order } = context.options[0];
    const root = path.resolve(context.options[0].root);
    const file = path.resolve(context.filename);
    if (TEST_FILE.test(file)) return {};
    const rank = ranks(order);
    const folder = unitOf(rank, relative(root, file));
    if (!folder) return {};
    const resolve = resolverFor(root, tsconfig);

    function check(node, source) {
      if (!source || typeof source.value !== 'string') return;
      const target = resolve(source.value, file);
      if (!target) return;
      const to = unitOf(rank, relative(root, target));
      if (!to || to === folder || rank.get(to) < rank.get(folder)) return;
      const chain = `${relative(root, file)} → ${relative(root, target)}`;
      const messageId = rank.get(to) === rank.get(folder) ? 'same' : 'later';
      context.report({ node, messageId, data: { from: folder, to, chain } });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportEqualsDeclaration: (node) => check(node, node.moduleReference.expression),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node, node.arguments[0]);
      },
    };
  },
};

module.exports = { rules: { 'folder-order': rule } };
