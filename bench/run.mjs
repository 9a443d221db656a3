// Prints the benchmark figures. They are figures, not verdicts: these machines are noisy, so each
// benchmark measures its cases side by side in one run and reports ratios.
import { spawnSync } from 'node:child_process';

const benches = [
  ['bench/startup.bench.ts', ['tsx', 'bench/startup.bench.ts']],
  ['bench/loadHome.bench.ts', ['node', 'bench/plainNode.mjs', 'bench/loadHome.bench.ts']],
  ['bench/lists.bench.ts', ['tsx', 'bench/lists.bench.ts']],
  ['bench/phoneBundles.bench.ts', ['tsx', 'bench/phoneBundles.bench.ts']],
  ['bench/library.bench.ts', ['tsx', 'bench/library.bench.ts']],
  // Renders components under the app's test set-up; it prints its figures and asserts nothing.
  ['bench/rerenders.bench.tsx', ['jest', '-c', 'bench/jest.config.js', '--maxWorkers=1', '--silent']],
];
let status = 0;
for (const [name, command] of benches) {
  console.log(`\n=== ${name}`);
  const result = spawnSync('npx', command, { stdio: 'inherit' });
  if (result.status !== 0) status = 1;
}
process.exit(status);
