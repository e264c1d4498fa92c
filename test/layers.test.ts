/*
 * Runs the project's own ESLint set-up on small made-up sources to check which imports between
 * folders it reports. Each row names a path, a source text and the number of messages expected
 * from the two restriction rules: 1 for a forbidden import, 0 for an allowed one.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The root folder is the working directory, so the relative paths in the table resolve against the
 * project and pick up its settings.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The layer messages ESLint gives `code` placed at `file`. */
async function climbs(file: string, code: string): Promise<string[]> {
  // The text is linted as if it stood at `file`, which need not exist; the path decides which
  // settings apply.
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.ruleId ?? '');
}

describe('the layer rule', () => {
  it.each([
    ['utils importing a screen', 'src/utils/x.ts', "import '../ui/find/find_page';\n", 1],
    ['a re-export from above', 'src/utils/x.ts', "export * from '../widget/toast';\n", 1],
    [
      'a lazy import from above',
      'src/api/util/x.ts',
      "void import('../../platform/runtime');\n",
      1,
    ],
    [
      'a lazy import of a computed path',
      'src/utils/x.ts',
      'const p = "../json";\nvoid import(p);\n',
      1,
    ],
    ['a screen importing utils', 'src/ui/find/x.tsx', "import '../../utils/sp_util';\n", 0],
    ['the same layer', 'src/utils/x.ts', "import './sp_util';\n", 0],
    ['platform/app, which is not app/', 'src/platform/kv/x.ts', "import '../app/app_shell';\n", 0],
    [
      'a test wiring layers',
      'src/api/x.test.ts',
      "import '../platform/transport/node_transport';\n",
      0,
    ],
    [
      'the screen table loading a page',
      'src/navigation/screens.ts',
      "void import('../ui/find/find_page');\n",
      0,
    ],
    ['the demo service importing src', 'demo-service/x.ts', "import '../src/json';\n", 1],
  ])('%s', async (_what, file, code, errors) => {
    // The count is exact, so an import reported by both rules at once would fail as well.
    expect(await climbs(file, code)).toHaveLength(errors);
  });
});
