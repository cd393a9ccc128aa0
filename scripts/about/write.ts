// npm run licenses: writes the About screen's generated modules from the installed packages and PRIVACY.md.
import fs from 'node:fs';
import path from 'node:path';

import { renderModules } from './generate';

const root = path.resolve(__dirname, '..', '..');
for (const { file, text } of renderModules(root)) {
  const target = path.join(root, file);
  const before = fs.existsSync(target) ? fs.readFileSync(target, 'utf8') : undefined;
  if (before !== text) fs.writeFileSync(target, text);
  console.log(`${before === text ? 'unchanged' : 'wrote'} ${file}`);
}
