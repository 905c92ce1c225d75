import type { BenchMeasure } from './types';

export interface Row {
  readonly measure: BenchMeasure;
  readonly app: number;
  readonly reference: number | undefined;
  readonly ratio: number | undefined;
  /** Absent for a row without a goal. */
  readonly holds: boolean | undefined;
  readonly rounds: number;
}

function figure(value: number | undefined, unit: BenchMeasure['unit']): string {
  if (value === undefined) return '—';
  if (unit === 'shift') return value.toFixed(3);
  return `${unit === 'KB' ? value.toFixed(1) : Math.round(value).toString()} ${unit}`;
}

function goalText({ goal, unit }: BenchMeasure): string {
  if (!goal) return '—';
  if ('maxRatio' in goal) return `≤ ${goal.maxRatio.toString()}×`;
  return 'min' in goal ? `≥ ${figure(goal.min, unit)}` : `≤ ${figure(goal.max, unit)}`;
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
    row.holds === undefined ? '—' : row.holds ? 'yes' : 'NO',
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
