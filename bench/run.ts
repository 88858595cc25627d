// Benchmark entry: runs every bench/*.bench.ts module (or those whose file name contains one of
// the given words) under each primitive set it asks for, prints one JSON line per figure as it
// is measured, and a table at the end. A module that fails is named at the end (and the run exits
// non-zero) without stopping the others.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { installCorePlatform } from '../core/bind/platform';
import { primitivesName, usePrimitives } from '../core/crypto';
import { nodePlatform } from '../platform/node';
import type { BenchModule, Figure } from './harness';

installCorePlatform(nodePlatform);

const dir = fileURLToPath(new URL('.', import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
  .sort();

const figures: Figure[] = [];
const failed: string[] = [];
for (const file of files) {
  const mod = (await import(pathToFileURL(dir + file).href)).default as BenchModule;
  for (const path of mod.paths ?? (['native', 'noble'] as const)) {
    if (!usePrimitives(path)) continue;
    const crypto = primitivesName() === 'native' ? 'native' : 'noble';
    try {
      await mod.run((name, value, unit, note) => {
        const fig: Figure = {
          name: `${mod.title}: ${name}`,
          value: Number(value.toPrecision(6)),
          unit,
          crypto,
        };
        if (note) fig.note = note;
        figures.push(fig);
        console.log(JSON.stringify(fig));
      });
    } catch (error) {
      // One module's failure is reported and ends the run as failed; the others still measure.
      failed.push(`${mod.title} (${crypto}): ${error instanceof Error ? error.message : String(error)}`);
      console.error(`${file} failed:`, error);
    }
  }
}
usePrimitives('native');

const rows = figures.map((f) => [f.name, f.crypto, String(f.value), f.unit, f.note ?? '']);
const head = ['figure', 'crypto', 'value', 'unit', 'note'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r: string[]) =>
  r.map((c, i) => (i === 2 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
console.log('');
console.log(line(head));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const r of rows) console.log(line(r));
if (failed.length > 0) {
  console.log('');
  for (const f of failed) console.log(`FAILED ${f}`);
}
// The WebRTC binding can crash while a process winds down on its own; every figure is out by now.
process.exit(failed.length > 0 ? 1 : (process.exitCode ?? 0));
