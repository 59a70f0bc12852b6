// Runs every bench module in this folder (or those named on the command line), one after another.
import { readdirSync } from 'fs';
import { basename, join } from 'path';

interface BenchModule {
  default: () => void | Promise<void>;
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const names = readdirSync(__dirname)
    .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && !f.startsWith('_'))
    .map((f) => basename(f, '.ts'))
    .filter((name) => wanted.length === 0 || wanted.includes(name))
    .sort();
  for (const name of names) {
    console.log(`# ${name}`);
    const mod = (await import(join(__dirname, name))) as BenchModule;
    await mod.default();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
