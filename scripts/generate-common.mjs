// Generated sources are written as Prettier would format them, so formatting
// the project never shows them as changed. With --check nothing is written: a
// file that differs from what would be written fails the run.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';

const checkOnly = process.argv.includes('--check');

export async function writeGenerated(target, text) {
  const filepath = fileURLToPath(target);
  const options = (await resolveConfig(filepath)) ?? {};
  const formatted = await format(text, { ...options, filepath });
  if (!checkOnly) {
    writeFileSync(target, formatted);
    return;
  }
  if (!existsSync(target) || readFileSync(target, 'utf8') !== formatted) {
    console.error(`${filepath} is stale: run npm run generate`);
    process.exitCode = 1;
  }
}
