// Generated sources are written as Prettier would format them, so formatting
// the project never shows them as changed.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';

export async function writeGenerated(target, text) {
  const filepath = fileURLToPath(target);
  const options = (await resolveConfig(filepath)) ?? {};
  writeFileSync(target, await format(text, { ...options, filepath }));
}
