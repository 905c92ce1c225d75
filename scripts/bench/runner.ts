import type { Browser } from 'playwright-core';
import { buildDawnleafConfig } from '../../src/config/generated/dawnleafConfig';
import { launchBenchBrowser, openBenchPage } from './browser';
import { serveFolder } from './server';
import { printTable, type Row } from './table';
import type { BenchGroup, BenchMeasure, BenchSession } from './types';

export interface RunOptions {
  readonly distDir: string;
  readonly chromiumPath: string;
  readonly groups: readonly BenchGroup[];
  readonly rounds: number;
  /** Only the measures with these ids, when given. */
  readonly only?: readonly string[];
  readonly cpuThrottling?: number;
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

interface Samples {
  readonly measure: BenchMeasure;
  readonly app: number[];
  readonly reference: number[];
}

async function sample(
  measure: BenchMeasure,
  session: BenchSession,
  samples: Samples,
  round: number,
) {
  const takeApp = async () => {
    samples.app.push(await measure.app(session));
  };
  const takeReference = async () => {
    if (measure.reference) samples.reference.push(await measure.reference(session));
  };
  // Alternate which goes first, so neither side always gets the warmer machine.
  if (round % 2 === 0) {
    await takeApp();
    await takeReference();
  } else {
    await takeReference();
    await takeApp();
  }
}

function rowOf({ measure, app, reference }: Samples): Row {
  const appMedian = median(app);
  const referenceMedian = reference.length ? median(reference) : undefined;
  const ratio = referenceMedian ? appMedian / referenceMedian : undefined;
  const { goal } = measure;
  const holds = !goal
    ? undefined
    : 'maxRatio' in goal
      ? ratio !== undefined && ratio <= goal.maxRatio
      : 'min' in goal
        ? appMedian >= goal.min
        : appMedian <= goal.max;
  return { measure, app: appMedian, reference: referenceMedian, ratio, holds, rounds: app.length };
}

export async function runBench(options: RunOptions): Promise<boolean> {
  const cpuThrottling = options.cpuThrottling ?? 4;
  const config = buildDawnleafConfig();
  const server = await serveFolder(options.distDir);
  let browser: Browser | undefined;
  try {
    browser = await launchBenchBrowser(options.chromiumPath);
    const openedBrowser = browser;
    const session: BenchSession = {
      baseURL: server.baseURL,
      distDir: options.distDir,
      chromiumPath: options.chromiumPath,
      config,
      cpuThrottling,
      servePage: (path, html) => {
        server.servePage(path, html);
      },
      openPage: (pageOptions) =>
        openBenchPage(openedBrowser, server.baseURL, cpuThrottling, pageOptions),
    };
    const wanted = (measure: BenchMeasure) => !options.only || options.only.includes(measure.id);
    const groups = options.groups.filter((group) => group.measures.some(wanted));
    for (const group of groups) await group.prepare?.(session);
    const all: Samples[] = groups.flatMap((group) =>
      group.measures.filter(wanted).map((measure) => ({ measure, app: [], reference: [] })),
    );
    for (let round = 0; round < options.rounds; round++) {
      process.stderr.write(`round ${String(round + 1)}/${String(options.rounds)}\n`);
      for (const samples of all) {
        if (samples.measure.once && round > 0) continue;
        await sample(samples.measure, session, samples, round);
      }
    }
    const rows = all.map(rowOf);
    printTable(rows, { rounds: options.rounds, cpuThrottling });
    return rows.every((row) => row.holds !== false);
  } finally {
    await browser?.close();
    await server.close();
  }
}
