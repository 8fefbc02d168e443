// `npm run lint:deps`: dependency-cruiser's rules (.dependency-cruiser.cjs) over the app, its start
// module and the local API, then the graph of the features, which must have no cycle
// (scripts/featureGraph.ts). `--rows` also prints the features in rows, each row importing only
// features of the rows below it, as a table.
import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { describeCycles, featureCycles, featureGraph, featureRows } from './featureGraph.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const depcruise = path.join(root, 'node_modules', '.bin', 'depcruise');
const config = ['--config', '.dependency-cruiser.cjs'];

const rules = spawnSync(depcruise, ['src', 'index.ts', 'server', ...config, '--output-type', 'err-long'], { cwd: root, stdio: 'inherit' });

const { modules } = JSON.parse(
  execFileSync(depcruise, ['src', ...config, '--output-type', 'json'], { cwd: root, encoding: 'utf8', maxBuffer: 1 << 30 }),
);
const graph = featureGraph(modules);
const cycles = featureCycles(graph);
if (cycles.length) {
  console.log(`${describeCycles(graph, cycles)}\n    A feature builds only on the features below it: what two features both need moves below them.\n`);
  console.log(`x ${cycles.length} feature cycle${cycles.length === 1 ? '' : 's'} among ${graph.size} features.\n`);
} else {
  const arrows = [...graph.values()].reduce((n, to) => n + to.size, 0);
  console.log(`✔ no feature cycle (${graph.size} features, ${arrows} arrows between them)\n`);
  if (process.argv.includes('--rows')) {
    // As the README's table has it.
    console.log('| Ряд | Фича | Берёт у фич |\n|---|---|---|');
    featureRows(graph).forEach((row, i) => {
      for (const f of row) console.log(`| ${i + 1} | \`${f}\` | ${[...graph.get(f).keys()].sort().join(', ') || '—'} |`);
    });
  }
}
process.exitCode = rules.status !== 0 || cycles.length ? 1 : 0;
