// Every npm script runs under the Node.js that `npm ci` installs (the `node` development dependency), not the
// machine's own. This stops a run early, with the reason, when that is not so: a missing `node_modules/.bin`, a
// lockfile that lost the package, or a script started by hand with another Node.js.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pinned = fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
const running = process.versions.node;
const provisioned = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).devDependencies
  ?.node;

if (provisioned !== pinned) {
  console.error(
    `.nvmrc pins Node.js ${pinned}, the \`node\` development dependency is ${provisioned}: make them one.`,
  );
  process.exit(1);
}

if (running !== pinned) {
  console.error(
    `This project runs on Node.js ${pinned} (.nvmrc), but this is Node.js ${running}. ` +
      'Run it through npm (`npm ci` installs the pinned Node.js and `npm run <script>` uses it) or `nvm use`.',
  );
  process.exit(1);
}
