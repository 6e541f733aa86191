// Lighthouse's mobile preset on the root screen: the median of a few runs, whose blocking time
// varies by tens of milliseconds from run to run.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { chromiumPath } from '../../e2e/browser';

export const LIGHTHOUSE_RUNS = 3;

export interface Scores {
  performance: number;
  accessibility: number;
  failing: string[];
  /** Total blocking time, first and largest contentful paint, in milliseconds. */
  tbt: number;
  fcp: number;
  lcp: number;
}

/** Lighthouse (its mobile preset) on the root screen, or why it could not run. */
export async function lighthouse(url: string): Promise<Scores | string> {
  const bin = resolve(__dirname, '../../node_modules/.bin/lighthouse');
  if (!existsSync(bin)) return 'lighthouse is not installed';
  const out = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  try {
    await promisify(execFile)(
      bin,
      [
        url,
        '--chrome-flags=--headless --no-sandbox --disable-gpu',
        '--only-categories=performance,accessibility',
        '--output=json',
        `--output-path=${join(out, 'report.json')}`,
        '--quiet',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, timeout: 180_000 },
    );
    const report = JSON.parse(readFileSync(join(out, 'report.json'), 'utf8')) as {
      categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
      audits: Record<string, { score: number | null; numericValue?: number }>;
    };
    const { performance, accessibility } = report.categories;
    const failing = accessibility.auditRefs
      .map((ref) => ref.id)
      .filter((id) => report.audits[id].score !== null && report.audits[id].score < 1);
    return {
      performance: Math.round((performance.score ?? 0) * 100),
      accessibility: Math.round((accessibility.score ?? 0) * 100),
      failing,
      tbt: report.audits['total-blocking-time'].numericValue ?? NaN,
      fcp: report.audits['first-contentful-paint'].numericValue ?? NaN,
      lcp: report.audits['largest-contentful-paint'].numericValue ?? NaN,
    };
  } catch (err) {
    return `lighthouse did not run: ${(err as Error).message.split('\n')[0]}`;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Each figure's median over the runs; the failing audits of the run with the median score. */
export function medianScores(runs: Scores[]): Scores {
  const perf = median(runs.map((r) => r.performance));
  return {
    performance: perf,
    accessibility: median(runs.map((r) => r.accessibility)),
    failing: runs.find((r) => r.performance === perf)!.failing,
    tbt: median(runs.map((r) => r.tbt)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
  };
}
