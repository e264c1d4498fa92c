import boundaries from 'eslint-plugin-boundaries';

// The source layers, bottom up (docs/architecture.md). A file imports only from its own layer or
// below. Each import is resolved to the file it loads and judged by the folder that file is in,
// so no spelling of a path ("../../src/ui", "./../player", "../json/../navigation") climbs
// unseen, and platform/app is never taken for app/.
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
  ['app'],
];

// main.tsx sits beside app/ at the top. Being no folder, it is known by its path; nothing
// imports it.
const MAIN = 'src/main.tsx';

// Files in src/player/ that only src/player/ imports: the queue and its position are the
// player's to write, and a view that wants them asks the player.
const PLAYER_PRIVATE = ['src/player/queue_writer.ts'];

// The opened store's raw write, which takes every key: SpUtil's typed writers refuse the
// player's keys, and the player's queue writer is the one other door.
const RAW_STORE = 'src/utils/kv_store.ts';
const RAW_STORE_USERS = ['src/utils/sp_util.ts', 'src/player/queue_writer.ts'];

// The one playback owner holds the audio engine; the app root and main.tsx hand it over.
const AUDIO = 'src/platform/audio/**';
const AUDIO_HOLDERS = ['player', 'app'];

const SCREEN_TABLE = 'src/navigation/screens.ts';

const CODE = '**/*.{ts,tsx}';
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const CLIMB =
  '{{ from.element.types.[0] }}/ imports downwards only: {{ to.element.types.[0] }}/ is a higher layer (docs/architecture.md).';

// A path that resolves to nothing, or to a file outside the layers, cannot hide a climb.
const unknownPolicy = {
  disallow: { to: { element: { isUnknown: true } } },
  message:
    'This import reaches no file of a layer in src/ (a missing file, or one outside src/); only packages come from elsewhere.',
};

const audioPolicy = {
  disallow: { to: { file: { path: AUDIO } } },
  message:
    'Only the player holds the audio engine: src/player/ owns playback, and app/ and main.tsx wire it.',
};

const playerPrivatePolicy = {
  disallow: { to: { file: { path: PLAYER_PRIVATE } } },
  message: 'This module is the player’s own: only src/player/ imports it. Ask the player instead.',
};

const rawStorePolicy = {
  disallow: { to: { file: { path: RAW_STORE } } },
  message:
    'The raw store write takes the player’s keys too: go through SpUtil, or the player’s queue writer.',
};

const rawStoreUsersPolicy = {
  from: { file: { path: RAW_STORE_USERS } },
  allow: { to: { file: { path: RAW_STORE } } },
};

// The screen table is where pages open pages: it names each page's chunk, loaded when the
// screen first opens, and the pages reach it from above. That one lazy climb is its job.
const screenTablePolicy = {
  from: { file: { path: SCREEN_TABLE } },
  allow: { to: { element: { type: 'ui' } }, dependency: { nodeKind: 'dynamic-import' } },
};

// The engine's own files import each other.
const audioInsidePolicy = {
  from: { file: { path: AUDIO } },
  allow: { to: { file: { path: AUDIO } } },
};

// Each layer's own block holds only the policies that can apply to it, so an import is weighed
// against a handful of them rather than all.
function policiesOf(folders, index) {
  const above = LAYERS.slice(index + 1).flat();
  const policies = [unknownPolicy];
  if (above.length > 0) {
    policies.push({ disallow: { to: { element: { type: above } } }, message: CLIMB });
  }
  if (!folders.some((folder) => AUDIO_HOLDERS.includes(folder))) policies.push(audioPolicy);
  if (folders.includes('platform')) policies.push(audioInsidePolicy);
  if (!folders.includes('player')) policies.push(playerPrivatePolicy);
  policies.push(rawStorePolicy);
  if (folders.includes('utils') || folders.includes('player')) policies.push(rawStoreUsersPolicy);
  if (folders.includes('navigation')) policies.push(screenTablePolicy);
  return policies;
}

function dependencies(policies) {
  return ['error', { default: 'allow', checkInternals: true, checkUnknownLocals: true, policies }];
}

export function layerRules(root = import.meta.dirname) {
  const layerBlocks = LAYERS.map((folders, index) => ({
    files: folders.map((folder) => `src/${folder}/${CODE}`),
    rules: { 'boundaries/dependencies': dependencies(policiesOf(folders, index)) },
  }));
  return [
    {
      files: [`src/${CODE}`, `demo-service/${CODE}`],
      plugins: { boundaries },
      settings: {
        'boundaries/root-path': root,
        'boundaries/elements': LAYERS.flat().map((folder) => ({
          type: folder,
          pattern: `src/${folder}`,
          partialMatch: false,
        })),
        'boundaries/files': [
          { category: 'main', pattern: MAIN },
          { category: 'demo-service', pattern: 'demo-service/**' },
        ],
        // A worker is loaded by its address beside the module, as much an import as import().
        'boundaries/additional-dependency-nodes': [
          {
            selector:
              "NewExpression[callee.name='URL'][arguments.1.object.type='MetaProperty'] > Literal:first-child",
            kind: 'value',
            name: 'url',
          },
        ],
        'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] } },
      },
    },
    ...layerBlocks,
    {
      files: [MAIN],
      rules: {
        'boundaries/dependencies': dependencies([
          unknownPolicy,
          playerPrivatePolicy,
          rawStorePolicy,
        ]),
      },
    },
    // The demo service is a second, independent implementation of the protocol.
    {
      files: [`demo-service/${CODE}`],
      rules: {
        'boundaries/dependencies': dependencies([
          {
            disallow: { to: { element: { type: '*' } } },
            message: 'The demo service never imports src/.',
          },
        ]),
      },
    },
    {
      files: [`src/${CODE}`],
      ignores: TESTS,
      rules: {
        // Each file belongs to a layer.
        'boundaries/no-unknown-files': 'error',
        // Only a written-out path can be resolved (and bundled), so a lazy import names its
        // module.
        'no-restricted-syntax': [
          'error',
          {
            selector: "ImportExpression:not([source.type='Literal'])",
            message: 'import() takes a written-out module path, so the layer check can read it.',
          },
        ],
      },
    },
    // A test may wire layers together.
    { files: TESTS.map((test) => `src/${test}`), rules: { 'boundaries/dependencies': 'off' } },
  ];
}
