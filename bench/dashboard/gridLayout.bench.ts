/*
 * Times layoutGrid over synthetic dashboards of 1,000 and 10,000 items and logs the median; the 5
 * ms target is only printed, so a slow layout does not fail the run.
 */
import { layoutGrid, type GridItem } from '@/screens/dashboard/gridLayout';

/** A dashboard-like mix: titles of one or both columns, tiles, square cards and content-sized strips. */
function syntheticItems(count: number): GridItem[] {
  // The fixed start makes each call with the same count build the same items; draws run from 0 up
  // to but excluding 1.
  let seed = 42;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: count }, (): GridItem => {
    const kind = next();
    if (kind < 0.25) return { span: { columns: next() < 0.3 ? 1 : 4 }, contentExtent: 30 + 20 * next() };
    if (kind < 0.75) return { span: { columns: 2, mainCells: 1 } };
    if (kind < 0.85) return { span: { columns: 2, mainCells: 2 } };
    return { span: { columns: 2 }, contentExtent: 183.3 };
  });
}

function medianMs(run: () => void, repeats: number): number {
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  // With 51 repeats this is index 25, the middle run, so a few slow outliers barely move it.
  return times[Math.floor(times.length / 2)] as number;
}

describe('dashboard grid layout time', () => {
  it.each([1_000, 10_000])('lays out %i components', (count) => {
    const items = syntheticItems(count);
    const geometry = { crossExtent: 390, columns: 2 };
    // Untimed runs first, giving the engine a chance to optimise layoutGrid before measurement.
    for (let i = 0; i < 20; i++) layoutGrid(items, geometry);
    const ms = medianMs(() => layoutGrid(items, geometry), 51);
    console.log(
      `grid layout of ${count} components: ${ms.toFixed(3)} ms (median of 51 runs; target: at most 5 ms for 10,000)`,
    );
    expect(layoutGrid(items, geometry).placements).toHaveLength(count);
  });
});
