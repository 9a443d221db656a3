// Runs a bench of the app's own modules under plain Node. The device's stores are platform modules
// with no Node form (AsyncStorage and SQLite need React Native): they are the in-memory stores the
// unit tests use, as in the Jest project for plain Node.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

const root = path.resolve(import.meta.dirname, '..');
const entry = process.argv[2];
const outfile = path.join(root, 'node_modules/.cache/kestrava-bench', `${path.basename(entry)}.mjs`);

const inMemory = {
  name: 'in-memory stores',
  setup(b) {
    b.onResolve({ filter: /\/platform\/largeStore$/ }, () => ({
      path: path.join(root, 'test-utils/memoryLargeStore.ts'),
    }));
    b.onResolve({ filter: /\/platform\/keyValueStore$/ }, () => ({
      path: path.join(root, 'bench/memoryDeviceStore.ts'),
    }));
    // The local service stays where it is: it finds its media beside its own files.
    b.onResolve({ filter: /\/service\// }, (args) => ({
      path: path.join(args.resolveDir, `${args.path}.ts`),
      external: true,
    }));
  },
};

mkdirSync(path.dirname(outfile), { recursive: true });
await build({
  entryPoints: [path.join(root, entry)],
  bundle: true,
  platform: 'node',
  format: 'esm',
  packages: 'external',
  plugins: [inMemory],
  outfile,
  logLevel: 'warning',
});
// tsx, for the service's own TypeScript files.
const run = spawnSync('npx', ['tsx', outfile], { stdio: 'inherit', cwd: root });
process.exit(run.status ?? 1);
