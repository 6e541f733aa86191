// Adds up the JUnit reports of the test runs and prints the closing line the CI reads.
// Arguments: names of steps that failed outside the test runners (lint, build...).
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const dir = 'test-results';
let passed = 0;
let failed = 0;
let skipped = 0;
const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.xml')) : [];
for (const file of files) {
  const xml = readFileSync(`${dir}/${file}`, 'utf8');
  const root = /<testsuites\b([^>]*)>/.exec(xml)?.[1] ?? '';
  const attr = (name) => Number(new RegExp(`\\b${name}="(\\d+)"`).exec(root)?.[1] ?? 0);
  const tests = attr('tests');
  const bad = attr('failures') + attr('errors');
  const skip = attr('skipped');
  console.log(`${file}: ${tests - bad - skip} passed, ${bad} failed, ${skip} skipped`);
  passed += tests - bad - skip;
  failed += bad;
  skipped += skip;
}
const steps = process.argv.slice(2);
if (steps.length) console.log(`failed steps: ${steps.join(', ')}`);
failed += steps.length;
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
