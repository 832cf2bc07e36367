// An import cycle rule for this project's shape. `import/no-cycle` skips type-only imports
// and sees single modules only, while our cycles run through types and between folders (a
// view in one subsystem, a rule module in another). This one reads the whole project once
// per lint run: every import counts, types included, a module's platform files
// (`x.native.ts`, `x.web.ts`, `x.d.ts`) are one module, and the app's top folders form a
// second graph that must stay acyclic too (a sub-folder named among them counts as one of them). Tests take no part in the folder graph.
const path = require('path');
const ts = require('typescript');

const PLATFORM_SUFFIX = /(\.(native|web|ios|android))?(\.d)?\.(tsx?|jsx?|cjs|mjs)$/;
const TEST_FILE = /\.test\.[jt]sx?$/;

const graphs = new Map();

/** The project graph: compiler options, and module edges and folder edges with one example import each. */
function projectGraph(root, tsconfig, folders) {
  const id = `${root}\0${tsconfig}\0${folders.join(',')}`;
  if (!graphs.has(id)) graphs.set(id, readProject(root, tsconfig, new Set(folders)));
  return graphs.get(id);
}

function readProject(root, tsconfig, folders) {
  const parsed = ts.getParsedCommandLineOfConfigFile(path.resolve(root, tsconfig), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  const options = parsed.options;
  const cache = ts.createModuleResolutionCache(root, (f) => f, options);
  const graph = {
    root,
    folders,
    modules: new Map(),
    folderEdges: new Map(),
    resolve(spec, fromFile) {
      const found = ts.resolveModuleName(spec, fromFile, options, ts.sys, cache).resolvedModule;
      if (!found || found.isExternalLibraryImport) return null;
      const file = path.resolve(found.resolvedFileName);
      return file.startsWith(root + path.sep) ? file : null;
    },
  };
  for (const file of parsed.fileNames) {
    const from = path.resolve(file);
    const { importedFiles } = ts.preProcessFile(ts.sys.readFile(from) ?? '', true, true);
    for (const { fileName } of importedFiles) {
      const to = graph.resolve(fileName, from);
      if (to) addEdge(graph, from, to);
    }
  }
  return graph;
}

function addEdge(graph, from, to) {
  const a = moduleOf(graph.root, from);
  const b = moduleOf(graph.root, to);
  if (a === b) return;
  const example = { from: relative(graph.root, from), to: relative(graph.root, to) };
  if (!graph.modules.has(a)) graph.modules.set(a, new Map());
  if (!graph.modules.get(a).has(b)) graph.modules.get(a).set(b, example);
  const fa = folderOf(graph, from);
  const fb = folderOf(graph, to);
  if (!fa || !fb || fa === fb) return;
  if (!graph.folderEdges.has(fa)) graph.folderEdges.set(fa, new Map());
  if (!graph.folderEdges.get(fa).has(fb)) graph.folderEdges.get(fa).set(fb, example);
}

function relative(root, file) {
  return path.relative(root, file).split(path.sep).join('/');
}

function moduleOf(root, file) {
  return relative(root, file).replace(PLATFORM_SUFFIX, '');
}

/**
 * The app folder a file belongs to: the longest named folder its path starts with (a named
 * sub-folder such as `people/tab` is a folder of its own); null for tests and for files
 * outside the app's folders.
 */
function folderOf(graph, file) {
  if (TEST_FILE.test(file)) return null;
  const parts = relative(graph.root, file).split('/');
  for (let n = parts.length - 1; n > 0; n -= 1) {
    const folder = parts.slice(0, n).join('/');
    if (graph.folders.has(folder)) return folder;
  }
  return null;
}

/** The examples along a shortest way from `start` to `goal`, or null when there is none. */
function wayBack(edges, start, goal) {
  const cameBy = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift();
    if (at === goal) break;
    for (const [next, example] of edges.get(at) ?? []) {
      if (cameBy.has(next)) continue;
      cameBy.set(next, { at, example });
      queue.push(next);
    }
  }
  if (!cameBy.has(goal)) return null;
  const steps = [];
  for (let step = cameBy.get(goal); step; step = cameBy.get(step.at)) steps.unshift(step.example);
  return steps;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'No import cycle between modules (types included) or between the app folders.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          tsconfig: { type: 'string' },
          folders: { type: 'array', items: { type: 'string' } },
        },
        required: ['root'],
        additionalProperties: false,
      },
    ],
    messages: {
      module: 'Import cycle: {{chain}}.',
      folder: '{{from}}/ and {{to}}/ import each other: {{chain}}.',
    },
  },
  create(context) {
    const { root, tsconfig = 'tsconfig.json', folders = [] } = context.options[0];
    const graph = projectGraph(path.resolve(root), tsconfig, folders);
    const file = path.resolve(context.filename);
    const here = moduleOf(graph.root, file);
    const folder = folderOf(graph, file);

    function check(node, source) {
      if (!source || typeof source.value !== 'string') return;
      const target = graph.resolve(source.value, file);
      if (!target) return;
      const to = moduleOf(graph.root, target);
      if (to === here) return;
      const rel = relative(graph.root, file);
      const first = `${rel} → ${relative(graph.root, target)}`;
      const back = wayBack(graph.modules, to, here);
      if (back) {
        const chain = [first, ...back.map((s) => s.to)].join(' → ');
        context.report({ node, messageId: 'module', data: { chain } });
        return;
      }
      const toFolder = folderOf(graph, target);
      if (!folder || !toFolder || toFolder === folder) return;
      const folderBack = wayBack(graph.folderEdges, toFolder, folder);
      if (folderBack) {
        const chain = [first, ...folderBack.map((s) => `${s.from} → ${s.to}`)].join(', ');
        context.report({ node, messageId: 'folder', data: { from: folder, to: toFolder, chain } });
      }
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

module.exports = { rules: { 'no-cycle': rule } };
