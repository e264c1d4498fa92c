/*
 * Lints short snippets as if they stood at given paths in the repository and checks which import
 * rule, if any, speaks up. Each table row carries a path, the code or an import path to build it
 * from, and a verdict; `expectVerdict` lints the snippet through `layerMessages` and compares the
 * outcome with the text `REASON` holds for that verdict. The snippets are never written to disk,
 * but the modules they import have to be real ones, since an import that resolves to no file gets
 * the `nowhere` message instead. One ESLint instance serves every row.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The parent of this file's folder, with a trailing slash: from `/repo/test/layers.test.ts` it
 * comes out as `/repo/`.
 */
const root = new URL('..', import.meta.url).pathname;
/**
 * Relative paths such as `src/utils/x.ts` are resolved against `cwd`, so the rows do not depend on
 * the folder the tests are started from.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Messages of other rules are dropped, so a snippet may break a style rule without upsetting its
 * row. An `ok` therefore means only that these three rules were silent.
 */
const LAYER_RULES = new Set([
  'boundaries/dependencies',
  'boundaries/no-unknown-files',
  'no-restricted-syntax',
]);

// What each verdict's message says, so a probe fails for the reason it is meant to.
const REASON = {
  ok: null,
  climb: 'is a higher layer',
  nowhere: 'reaches no file of a layer',
  unknownFile: 'does not belong to any known element',
  lazyPath: 'written-out module path',
  audio: 'Only the player holds the audio engine',
  playerOwn: 'only src/player/ imports it',
  rawStore: 'The raw store write takes the player',
  demo: 'The demo service never imports src/',
} as const;

/**
 * Taken from the keys of `REASON`, so a misspelt verdict in a row is a type error, and a new
 * verdict needs its message text there first.
 */
type Verdict = keyof typeof REASON;

/** The layer messages `lint` gives `code` placed at `file`. */
async function layerMessages(lint: ESLint, file: string, code: string): Promise<string[]> {
  // One text gives at most one result. `filePath` places the snippet in a layer and gives its
  // relative imports their starting point; the text comes from `code` even where a real file has
  // that path.
  const [result] = await lint.lintText(code, { filePath: file });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId !== null && LAYER_RULES.has(m.ruleId))
    .map((m) => m.message);
}

/**
 * Passes only on the exact number of messages: none for `ok`, one for any other verdict. A `climb`
 * row fails if the snippet draws a second layer message, even when the first one matches, so each
 * snippet should break one rule once.
 */
async function expectVerdict(lint: ESLint, file: string, code: string, verdict: Verdict) {
  const messages = await layerMessages(lint, file, code);
  const reason = REASON[verdict];
  if (reason === null) expect(messages).toEqual([]);
  else expect(messages).toEqual([expect.stringContaining(reason)]);
}

describe('the layer rule', () => {
  // The tuple type keeps the last column a `Verdict` instead of a plain string. What counts is
  // where a path ends up, not how it is spelt: from `src/api/x.ts`,
  // `../json/../navigation/screens` passes through a lower folder but lands in `src/navigation/`,
  // hence `climb`. From `src/platform/kv/x.ts`, `../app/app_shell` lands in `src/platform/app/`,
  // hence `ok`.
  it.each<[string, string, string, Verdict]>([
    ['utils importing a screen', 'src/utils/x.ts', "import '../ui/find/find_page';\n", 'climb'],
    [
      'a re-export from above',
      'src/utils/x.ts',
      "export * from '../widget/toast_display';\n",
      'climb',
    ],
    [
      'a type import from above',
      'src/utils/x.ts',
      "import type { Screen } from '../navigation/screens';\n",
      'climb',
    ],
    [
      'a lazy import from above',
      'src/api/util/x.ts',
      "void import('../../platform/runtime');\n",
      'climb',
    ],
    [
      'a lazy import of a computed path',
      'src/utils/x.ts',
      'const p = "../json";\nvoid import(p);\n',
      'lazyPath',
    ],
    [
      'a climb through src/ by name',
      'src/api/x.ts',
      "import '../../src/ui/home_page/home_page';\n",
      'climb',
    ],
    [
      'a climb written from the same folder',
      'src/api/x.ts',
      "import './../player/player_controller';\n",
      'climb',
    ],
    [
      'a climb through a lower folder',
      'src/api/x.ts',
      "import '../json/../navigation/screens';\n",
      'climb',
    ],
    [
      'a worker loaded from above',
      'src/json/x.ts',
      "new Worker(new URL('../ui/find/find_page.tsx', import.meta.url));\n",
      'climb',
    ],
    [
      'an address on another base',
      'src/api/x.ts',
      "export const u = new URL('../ui/find/find_page', 'https://example.test/');\n",
      'ok',
    ],
    ['a file of assets/', 'src/assets/x.ts', "import '../ui/find/find_page';\n", 'climb'],
    ['a file of no layer', 'src/x.ts', "import './json/reader';\n", 'unknownFile'],
    ['a path to no file', 'src/api/x.ts', "import '../json/no_such_module';\n", 'nowhere'],
    [
      'a file outside src/',
      'src/api/x.ts',
      "import '../../test/support/fake_engine';\n",
      'nowhere',
    ],
    ['main.tsx, which nothing imports', 'src/ui/x.tsx', "import '../main';\n", 'nowhere'],
    ['a package', 'src/api/x.ts', "import { Subject } from 'rxjs';\n", 'ok'],
    ['a screen importing utils', 'src/ui/find/x.tsx', "import '../../utils/sp_util';\n", 'ok'],
    ['the same layer', 'src/utils/x.ts', "import './sp_util';\n", 'ok'],
    [
      'platform/app, which is not app/',
      'src/platform/kv/x.ts',
      "import '../app/app_shell';\n",
      'ok',
    ],
    [
      'a test wiring layers',
      'src/api/x.test.ts',
      "import '../platform/transport/node_transport';\nimport '../../test/support/fake_engine';\n",
      'ok',
    ],
    [
      'the screen table loading a page',
      'src/navigation/screens.ts',
      "void import('../ui/find/find_page');\n",
      'ok',
    ],
    [
      'the screen table importing a page outright',
      'src/navigation/screens.ts',
      "import '../ui/find/find_page';\n",
      'climb',
    ],
    [
      'another navigation file loading a page',
      'src/navigation/x.ts',
      "void import('../ui/find/find_page');\n",
      'climb',
    ],
    ['main.tsx wiring the app', 'src/main.tsx', "import './app/my_app';\n", 'ok'],
    ['the demo service importing src', 'demo-service/x.ts', "import '../src/json';\n", 'demo'],
    [
      'the demo service importing src through itself',
      'demo-service/x.ts',
      "import '../demo-service/../src/json/reader';\n",
      'demo',
    ],
    ['the demo service importing itself', 'demo-service/x.ts', "import './start';\n", 'ok'],
  ])('%s', async (_what, file, code, verdict) => {
    await expectVerdict(eslint, file, code, verdict);
  });
});

describe('the audio engine', () => {
  // The `%s` here is filled by `replace` in the test body; `it.each` formats only the title.
  const engine = "import { HtmlAudioEngine } from '%s';\nexport const e = new HtmlAudioEngine();\n";
  // Each path is relative to its row's file, so all of them reach the same module. The refused
  // rows expect the `audio` message alone: the layer order permits those imports, and only the
  // engine's own rule stops them.
  it.each<[string, string, string, Verdict]>([
    ['a screen', 'src/ui/find/x.tsx', '../../platform/audio/html_audio_engine', 'audio'],
    ['another platform layer', 'src/platform/kv/x.ts', '../audio/html_audio_engine', 'audio'],
    ['the player', 'src/player/x.ts', '../platform/audio/html_audio_engine', 'ok'],
    ['the app root', 'src/app/x.tsx', '../platform/audio/html_audio_engine', 'ok'],
    ['main.tsx', 'src/main.tsx', './platform/audio/html_audio_engine', 'ok'],
    ['the engine itself', 'src/platform/audio/x.ts', './html_audio_engine', 'ok'],
    [
      'a test of a screen',
      'src/ui/find/x.test.tsx',
      '../../platform/audio/html_audio_engine',
      'ok',
    ],
  ])('imported by %s', async (_who, file, path, verdict) => {
    await expectVerdict(eslint, file, engine.replace('%s', path), verdict);
  });
});

describe("the player's own writes", () => {
  // Two modules are guarded differently. `queue_writer` is open to the whole of `src/player/` and
  // to tests, but not to the app root, which may import the audio engine. For `kv_store` the
  // folder is not enough: `src/player/x.ts` is refused while `src/player/queue_writer.ts` is let
  // through, and `src/utils/x.ts` is refused while `src/utils/sp_util.ts` is not. Renaming either
  // of those two files would need the rule and its row changed together.
  it.each<[string, string, string, Verdict]>([
    [
      'a screen',
      'src/ui/find/x.tsx',
      "import { storeSongList } from '../../player/queue_writer';\nvoid storeSongList([]);\n",
      'playerOwn',
    ],
    ['the app root', 'src/app/x.tsx', "import '../player/queue_writer';\n", 'playerOwn'],
    [
      'a view model re-export',
      'src/viewmodel/x.ts',
      "export * from '../player/queue_writer';\n",
      'playerOwn',
    ],
    ['the player', 'src/player/x.ts', "import { storeSongList } from './queue_writer';\n", 'ok'],
    ['a test', 'src/ui/x.test.tsx', "import '../player/queue_writer';\n", 'ok'],
    [
      'the raw store from a screen',
      'src/ui/find/x.tsx',
      "import { KvStore } from '../../utils/kv_store';\nexport const k = KvStore;\n",
      'rawStore',
    ],
    [
      'the raw store from the player',
      'src/player/x.ts',
      "import '../utils/kv_store';\n",
      'rawStore',
    ],
    ['the raw store from utils', 'src/utils/x.ts', "import './kv_store';\n", 'rawStore'],
    ['the raw store from SpUtil', 'src/utils/sp_util.ts', "import './kv_store';\n", 'ok'],
    [
      'the raw store from the queue writer',
      'src/player/queue_writer.ts',
      "import '../utils/kv_store';\n",
      'ok',
    ],
  ])('imported by %s', async (_who, file, code, verdict) => {
    await expectVerdict(eslint, file, code, verdict);
  });
});
