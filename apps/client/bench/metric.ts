// Times what the metric detail screen derives, in plain node: three years of records (two on
// some days, gaps) and meals, for a line metric in pounds and a summed bars metric; the whole
// derivation as on arrival of data or a switch of metric, and the period and its points at
// every range and up to 36 pages back, as on a press. Run with `npm run bench:metric`.
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
const SHIMS: Record<string, string> = {
  'react-native': path.join(__dirname, '../../../packages/corvane/bench/rnShim.cjs'),
  '@larkspan/corvane': path.join(__dirname, 'shims/corvane.ts'),
  'expo-localization': path.join(__dirname, 'shims/native.cjs'),
  '@react-native-async-storage/async-storage': path.join(__dirname, 'shims/native.cjs'),
};
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  return resolve.call(this, SHIMS[request] ?? request, ...rest);
};

// Loaded after the shims are in place.
const model = require('../src/screens/tracking/metricDetailModel') as typeof import('../src/screens/tracking/metricDetailModel');
const catalogue = require('../src/screens/tracking/metrics') as typeof import('../src/screens/tracking/metrics');
const progress = require('../src/screens/tracking/progressFormat') as typeof import('../src/screens/tracking/progressFormat');
const series = require('../../../packages/corvane/src/tracking/series') as typeof import('../../../packages/corvane/src/tracking/series');

const DAYS = 3 * 365;
const PAGES = 36;
const RUNS = 25;
const WARMUP = 5;
const FRAME_MS = 1000 / 60;
const UNITS = { weight: 'lb', length: 'in' } as const;

const key = (n: number) => series.keyOfDayNumber(series.dayNumberOfKey('2026-12-30')! - n);

/** Three years back from 2026-12-30: most days logged, a second record on every tenth, meals on most days. */
function sources() {
  const metrics = [];
  const mealTotals = [];
  for (let k = DAYS - 1; k >= 0; k -= 1) {
    const date = key(k);
    if (k % 11 === 5) continue;
    if (k % 10 === 0) metrics.push({ id: `a${k}`, date, weight_kg: 80 + Math.sin(k / 20) });
    metrics.push({ id: `b${k}`, date, weight_kg: 78 + Math.sin(k / 30), body_fat_pct: 24, steps: 8000 + (k % 3000), sleep_hours: 7.2, water_cups: 6 });
    mealTotals.push({ date, calories: 1200 + (k % 700), protein_g: 90 }, { date, calories: 450, protein_g: 20 });
  }
  return { metrics, mealTotals };
}

const quantile = (values: number[], q: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];
const fmt = (ms: number) => `${ms.toFixed(3)} ms`;

function bench(metricKey: string) {
  const row = catalogue.metricByKey(metricKey)!;
  const data = sources();
  const full: number[] = [];
  const presses: number[] = [];
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    // The first runs only warm the engine up.
    if (run === WARMUP) {
      full.length = 0;
      presses.length = 0;
    }
    const fresh = { metrics: [...data.metrics], mealTotals: [...data.mealTotals] };
    let t = performance.now();
    const s = model.detailSeries(row, model.sourcesOf(fresh.metrics, fresh.mealTotals), UNITS);
    const tabs = catalogue.progressMetrics(row.group, fresh, row.key);
    const first = model.visiblePoints(s, model.detailPeriod(s, 30, 0), 30);
    progress.rangeSummary(row, first, 'lbs');
    full.push(performance.now() - t);
    if (tabs.length === 0) throw new Error('no tabs');

    for (const range of catalogue.DETAIL_RANGES) {
      const pages = range.days === null ? 1 : PAGES + 1;
      for (let offset = 0; offset < pages; offset += 1) {
        t = performance.now();
        const period = model.detailPeriod(s, range.days, offset);
        const visible = model.visiblePoints(s, period, range.days);
        if (period) series.hasEarlierPoints(s, period);
        progress.rangeSummary(row, visible, 'lbs');
        presses.push(performance.now() - t);
      }
    }
  }
  // The 95th percentile, not the maximum: a collection pause of the engine can land in any run.
  const fits = quantile(full, 0.95) < FRAME_MS && quantile(presses, 0.95) < FRAME_MS;
  console.log(
    `${metricKey}: whole derivation median ${fmt(quantile(full, 0.5))}, p95 ${fmt(quantile(full, 0.95))}; ` +
      `a range or page press median ${fmt(quantile(presses, 0.5))}, p95 ${fmt(quantile(presses, 0.95))} over ${presses.length} presses — ` +
      `${fits ? 'fits' : 'does NOT fit'} a 16 ms frame`,
  );
  if (!fits) process.exitCode = 1;
}

console.log(`${DAYS} days of records (${sources().metrics.length} records, ${sources().mealTotals.length} meal-total rows), ${RUNS} runs after ${WARMUP} warm-up runs`);
bench('weight');
bench('calories');
