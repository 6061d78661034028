import path from 'node:path';

import { ESLint } from 'eslint';

// The layer table is only as good as lint's reading of it: an alias it cannot resolve makes
// the rule pass everything in silence. These imports are linted as if they stood in the
// files named.

const root = path.resolve(__dirname, '..');
// The project's own config, handed over as it is (jest cannot load it the way the CLI does);
// the circle rule reads the files from disk, and these stand nowhere.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...require('../eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }],
});

async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, {
    filePath: path.join(root, file),
  });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the layer table as lint reads it', () => {
  test.each([
    ['a screen uses the navigation', 'src/pages/FAQ/New.tsx', "import '@/navigation';"],
    ['the shell loads a screen', 'src/shell/New.ts', "void import('@/pages/FAQ/Faq');"],
    ['a component uses a hook', 'src/components/New.tsx', "import '@/hooks/useLoad';"],
    ['a platform module draws an icon', 'src/platform/New.tsx', "import '@/ui/icons/Ionicons';"],
    ['the store calls an endpoint', 'src/models/New.ts', "import '@/services/endpoints';"],
  ])('%s: allowed', async (_case, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });

  test.each([
    ['the store opens a root', 'src/models/New.ts', "import '@/navigation/roots';"],
    [
      'a service reads the store, if only its type',
      'src/services/New.ts',
      "import type { AppState } from '@/models/types';",
    ],
    ['a hook draws a component', 'src/hooks/New.ts', "import '@/components';"],
    ['the navigation loads a screen', 'src/navigation/New.ts', "void import('@/pages/FAQ/Faq');"],
    ['a primitive uses a platform module', 'src/ui/New.tsx', "import '@/platform/alert';"],
    ['a helper takes a colour', 'src/utils/New.ts', "import '@/theme';"],
    ['app code uses a test helper', 'src/components/New.tsx', "import '@/test/store';"],
  ])('%s: refused', async (_case, file, code) => {
    const errors = await layerErrors(file, code);
    expect(errors).toHaveLength(1);
  });

  test('the message names the table', async () => {
    const [message] = await layerErrors('src/models/New.ts', "import '@/navigation/roots';");
    expect(message).toContain(
      'models may import only the layers below it (shell > pages > navigation > components > ' +
        'hooks > models > device > services > platform > ui > theme/config/utils; docs/architecture.md)',
    );
  });
});
