/** The middle value; the mean of the two middle ones for an even count. */
export const median = (values: number[]): number => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The median of the ratios of runs taken side by side (app run i against baseline run i), which cancels the
 * machine's drift between rounds better than a ratio of two medians.
 */
export const medianPairRatio = (app: number[], baseline: number[]): number =>
  median(app.map((value, i) => value / baseline[i]).filter((ratio) => Number.isFinite(ratio)));

export type Figure = {
  name: string;
  unit: string;
  app: number[];
  baseline: number[];
};

const format = (value: number, unit: string): string =>
  unit === 'KB'
    ? `${(value / 1024).toFixed(value > 0 && value < 10 * 1024 ? 1 : 0)} KB`
    : `${value.toFixed(unit === 'ms' || unit === 'pts' ? 0 : 1)} ${unit}`;

/** One printed line per figure: both medians, then the median pair ratio. */
export const report = (figures: Figure[]): string => {
  const width = Math.max(...figures.map((figure) => figure.name.length));
  return figures
    .map((figure) => {
      const ratio = medianPairRatio(figure.app, figure.baseline);
      return (
        `${figure.name.padEnd(width)}  app ${format(median(figure.app), figure.unit).padStart(9)}` +
        `  baseline ${format(median(figure.baseline), figure.unit).padStart(9)}` +
        `  ratio ${Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a'}x  (${figure.app.length} rounds)`
      );
    })
    .join('\n');
};
