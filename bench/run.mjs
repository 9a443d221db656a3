// Prints the benchmark figures. They are figures, not verdicts: these machines are noisy, so each
// benchmark measures its cases side by side in one run and reports ratios.
import { spawnSync } from 'node:child_process';

const benches = ['bench/startup.bench.ts', 'bench/loadHome.bench.ts', 'bench/firstContent.bench.ts'];
let status = 0;
for (const file of benches) {
  console.log(`\n=== ${file}`);
  const result = spawnSync('npx', ['tsx', file], { stdio: 'inherit' });
  if (result.status !== 0) status = 1;
}
process.exit(status);
