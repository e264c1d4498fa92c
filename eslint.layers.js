// The source layers, bottom up (docs/architecture.md). A file imports only from its own layer or
// below; each import of a higher layer is an error. Imports are relative, so the rule matches the
// exact number of "../" that climbs from a file back to src/: a subfolder that shares a top-level
// name (platform/app beside app/) is never mistaken for it.
const LAYERS = [
  ['json', 'config', 'wire', 'assets'],
  ['entity'],
  ['api'],
  ['platform'],
  ['event', 'utils', 'android_back_desktop'],
  ['player'],
  ['viewmodel'],
  ['widget'],
  ['navigation'],
  ['ui'],
  ['app', 'main'],
];

const MAX_DEPTH = 4;

function above(index) {
  return LAYERS.slice(index + 1).flat();
}

function climb(depth) {
  return depth === 0 ? '\\./' : `(\\.\\./){${depth}}`;
}

function higherPath(depth, higher) {
  return `^${climb(depth)}(${higher.join('|')})(/|\\.tsx?$|$)`;
}

// A lazy import() climbs as much as a static one. Selector regexes end at a "/", so it is
// written as \x2F there.
function lazyClimb(depth, higher, message) {
  const regex = higherPath(depth, higher).replaceAll('/', '\\x2F');
  return { selector: `ImportExpression[source.value=/${regex}/]`, message };
}

// Only a written-out path can be checked (and bundled), so a lazy import names its module.
const LITERAL_ONLY = {
  selector: "ImportExpression:not([source.type='Literal'])",
  message: 'import() takes a written-out module path, so the layer check can read it.',
};

export function layerRules() {
  const configs = [];
  LAYERS.forEach((folders, index) => {
    const higher = above(index);
    if (higher.length === 0) return;
    for (const folder of folders) {
      if (folder === 'main' || folder === 'assets') continue;
      for (let depth = 1; depth <= MAX_DEPTH; depth++) {
        const files = [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`];
        const message = `${folder}/ sits below ${higher.join(', ')}: import downwards only (docs/architecture.md).`;
        configs.push({
          files,
          // A test may wire layers together.
          ignores: ['**/*.test.ts', '**/*.test.tsx'],
          rules: {
            'no-restricted-imports': [
              'error',
              { patterns: [{ regex: higherPath(depth, higher), message }] },
            ],
            'no-restricted-syntax': ['error', lazyClimb(depth, higher, message), LITERAL_ONLY],
          },
        });
      }
    }
  });
  // The screen table is where pages open pages: it names each page's chunk, loaded when the
  // screen first opens, and the pages reach it from above. That one lazy climb is its job.
  configs.push({
    files: ['src/navigation/screens.ts'],
    rules: { 'no-restricted-syntax': ['error', LITERAL_ONLY] },
  });
  // The demo service is a second, independent implementation of the protocol.
  configs.push({
    files: ['demo-service/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(\\.\\./)+src(/|$)', message: 'The demo service never imports src/.' },
          ],
        },
      ],
    },
  });
  return configs;
}
