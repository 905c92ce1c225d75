import type { BenchMeasure } from './types';

export interface Row {
  readonly measure: BenchMeasure;
  readonly app: number;
  readonly reference: number | undefined;
  readonly ratio: number | undefined;
  readonly holds: boolean;
  readonly rounds: number;
}

const figure = (value: number | undefined, unit: string): string =>
  value === undefined
    ? '—'
    : `${unit === 'KB' ? value.toFixed(1) : Math.round(value).toString()} ${unit}`;

function goalText(measure: BenchMeasure): string {
  return 'maxRatio' in measure.goal
    ? `≤ ${measure.goal.maxRatio.toString()}×`
    : `≤ ${measure.goal.max.toString()} ${measure.unit}`;
}

/** One table of medians: measure, app, reference, ratio, goal, holds. */
export function printTable(
  rows: readonly Row[],
  run: { readonly rounds: number; readonly cpuThrottling: number },
): void {
  const header = ['measure', 'app', 'reference', 'ratio', 'goal', 'holds'];
  const lines = rows.map((row) => [
    `${row.measure.id} ${row.measure.title}`,
    figure(row.app, row.measure.unit),
    figure(row.reference, row.measure.unit),
    row.ratio === undefined ? '—' : `${row.ratio.toFixed(2)}×`,
    goalText(row.measure),
    row.holds ? 'yes' : 'NO',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(
    `\nMedians of ${String(run.rounds)} alternating rounds, ${String(run.cpuThrottling)}× CPU throttling:\n`,
  );
  console.log(format(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const line of lines) console.log(format(line));
}
