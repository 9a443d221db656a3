import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const state = globalThis.__kestravaE2E;
  if (!state) return;
  globalThis.__kestravaE2E = undefined;
  await Promise.all(state.services.map((service) => service.close()));
  for (const dir of state.dataDirs) rmSync(dir, { recursive: true, force: true });
}
