// The import rules over small files as they would stand in the app: each case is a file's
// place and its one import, and whether the layer rules let it through.
import { ESLint, type Linter } from 'eslint';

// The project's own rules, handed over whole: ESLint would load its file by a dynamic import.
// The cycle rule reads files from the disk, where the probe is not.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js') as Linter.Config[];
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

async function importProblems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

test.each<[string, string, boolean, string]>([
  ['utils/probe.ts', 'core', false, "import { METHODS } from '@/core/api';"],
  ['utils/probe.ts', 'utils', true, "import { readText } from '@/utils/read';"],
  ['core/probe.ts', 'components', false, "import { LoadFailed } from '@/components/LoadFailed';"],
  ['core/probe.ts', 'navigation', false, "import { navigationStrings } from '@/navigation/navigationStrings';"],
  ['core/probe.ts', 'utils', true, "import { joinUrl } from '@/utils/url';"],
  ['components/probe.tsx', 'a screen', false, "import { FeesScreen } from '@/screens/parent/Fees/FeesScreen';"],
  ['hooks/probe.ts', 'a stack', false, "import { MainStack } from '@/navigation/MainStack';"],
  ['components/probe.tsx', 'the route names', true, "import { navigationStrings } from '@/navigation/navigationStrings';"],
  // A screen file of the shell re-exports a guardian screen: a staff screen must not reach it that way.
  ['screens/staff/StaffHome/probe.tsx', 'a screen file', false, "import { FeesScreen } from '@/navigation/screenFiles/tabbed';"],
  ['screens/staff/StaffHome/probe.tsx', 'the guardian screens', false, "import { FeesScreen } from '@/screens/parent/Fees/FeesScreen';"],
  ['screens/staff/StaffHome/probe.tsx', 'the parameter types', true, "import type { StaffNavigation } from '@/navigation/params';"],
  ['screens/staff/StaffHome/probe.tsx', 'the navigation ref', true, "import { navigationRef } from '@/navigation/navigationRef';"],
  ['screens/staff/StaffHome/probe.tsx', 'core', true, "import { METHODS } from '@/core/api';"],
  ['navigation/probe.tsx', 'a screen', true, "import { FeesScreen } from '@/screens/parent/Fees/FeesScreen';"],
])('%s importing %s: allowed %s', async (filePath, _what, allowed, code) => {
  const problems = await importProblems(filePath, `${code}\n`);
  if (allowed) expect(problems).toEqual([]);
  else expect(problems).toHaveLength(1);
});
