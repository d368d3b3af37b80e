/** @jest-environment node */
import { ESLint } from 'eslint';

// The boundaries live in the lint config; this runs it on small sources placed as files of each folder.
const SOURCE = [
  "import axios from 'axios';",
  "import { io } from 'socket.io-client';",
  "import { CustomerHome } from '@/customer/home';",
  "import { Dashboard } from '../shopkeeper/shopkeeper-dashboard';",
  'export const used = [axios, io, CustomerHome, Dashboard];',
  '',
].join('\n');

const ROLE_RULE = 'Role folders must not import each other.';

// Handed over as an object: ESLint's own loading of the file needs a dynamic import that Jest does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];

async function messagesFor(path: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(SOURCE, { filePath: path });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

const ROLE_IMPORTS = ["'@/customer/home'", "'../shopkeeper/shopkeeper-dashboard'"];

test.each([
  ['a delivery screen', 'src/delivery/boundary-probe.tsx', true, ROLE_IMPORTS],
  ['an admin screen', 'src/admin/boundary-probe.tsx', true, ROLE_IMPORTS],
  ['a shared widget', 'src/widgets/boundary-probe.tsx', true, []],
  ['the core', 'src/core/boundary-probe.ts', false, []],
])(
  'in %s',
  async (_where, path, transport, roleImports) => {
    const messages = await messagesFor(path);
    expect(messages.filter((m) => m.includes('from @/core/api'))).toHaveLength(transport ? 2 : 0);
    const refused = new Set(messages.filter((m) => m.includes(ROLE_RULE)).map((m) => m.split(' ')[0]));
    expect([...refused].sort()).toEqual([...roleImports].sort());
  },
  60000,
);
