import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const state = globalThis.__kestravaE2E;
  if (!state) return;
  globalThis.__kestravaE2E = undefined;
  await state.service.close();
  rmSync(state.dataDir, { recursive: true, force: true });
}
