import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { serveFolder } from '../server';
import type { BenchGroup, BenchMeasure, BenchSession } from '../types';

/** The last Lighthouse that runs on Node 20; fetched by npx when this row runs, never installed. */
const LIGHTHOUSE = 'lighthouse@12.2.3';
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

interface Figures {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
}

interface Report {
  readonly categories: Record<string, { readonly score: number | null } | undefined>;
  readonly audits: Record<string, { readonly numericValue?: number } | undefined>;
  readonly runtimeError?: { readonly message: string };
}

const score = (report: Report, id: string) => {
  const value = report.categories[id]?.score;
  if (value === null || value === undefined) throw new Error(`Lighthouse gave no ${id} score.`);
  return Math.round(value * 100);
};

const audit = (report: Report, id: string) => {
  const value = report.audits[id]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse gave no ${id}.`);
  return value;
};

/**
 * A first visit over a mobile network: Lighthouse's mobile run with simulated throttling, on the
 * build served gzipped as a plain host serves it.
 */
async function runLighthouse(session: BenchSession): Promise<Figures> {
  const server = await serveFolder(session.distDir, { gzip: true });
  const folder = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
  const output = join(folder, 'report.json');
  // Chromium refuses to start as root with its sandbox.
  const sandbox = process.getuid?.() === 0 ? ' --no-sandbox' : '';
  try {
    await promisify(execFile)(
      'npx',
      [
        '-y',
        LIGHTHOUSE,
        server.baseURL,
        '--quiet',
        '--output=json',
        `--output-path=${output}`,
        `--only-categories=${CATEGORIES.join(',')}`,
        '--form-factor=mobile',
        '--throttling-method=simulate',
        `--chrome-flags=--headless=new --disable-dev-shm-usage${sandbox}`,
      ],
      { env: { ...process.env, CHROME_PATH: session.chromiumPath }, maxBuffer: 16 << 20 },
    ).catch((error: unknown) => {
      throw new Error(`${LIGHTHOUSE} could not be fetched or run: ${String(error)}`);
    });
    const report = JSON.parse(await readFile(output, 'utf8')) as Report;
    if (report.runtimeError) throw new Error(`Lighthouse failed: ${report.runtimeError.message}`);
    return {
      performance: score(report, 'performance'),
      accessibility: score(report, 'accessibility'),
      bestPractices: score(report, 'best-practices'),
      fcp: audit(report, 'first-contentful-paint'),
      lcp: audit(report, 'largest-contentful-paint'),
      tbt: audit(report, 'total-blocking-time'),
      cls: audit(report, 'cumulative-layout-shift'),
    };
  } finally {
    await rm(folder, { recursive: true, force: true });
    await server.close();
  }
}

/** One Lighthouse run per round: the first row starts it, the others read the same report. */
let thisRound: Promise<Figures> | undefined;

type Row = Pick<BenchMeasure, 'title' | 'unit' | 'goal'> & { readonly figure: keyof Figures };

const ROWS: readonly Row[] = [
  {
    figure: 'performance',
    title: 'first visit, Lighthouse mobile: performance',
    unit: 'points',
    goal: { min: 95 },
  },
  { figure: 'accessibility', title: 'accessibility', unit: 'points', goal: { min: 100 } },
  { figure: 'bestPractices', title: 'best practices', unit: 'points', goal: { min: 96 } },
  { figure: 'fcp', title: 'first contentful paint', unit: 'ms' },
  { figure: 'lcp', title: 'largest contentful paint', unit: 'ms', goal: { max: 2500 } },
  { figure: 'tbt', title: 'total blocking time', unit: 'ms' },
  { figure: 'cls', title: 'cumulative layout shift', unit: 'shift' },
];

const group: BenchGroup = {
  name: 'first visit',
  measures: ROWS.map(({ figure, ...row }, index) => ({
    ...row,
    // One id for every row: BENCH_ONLY=P10 picks them all.
    id: 'P10',
    app: async (session) => {
      if (index === 0 || !thisRound) thisRound = runLighthouse(session);
      return (await thisRound)[figure];
    },
  })),
};

export default group;
