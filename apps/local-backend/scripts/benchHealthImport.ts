// Times imports of 30, 300 and 3,000 day-app entries in one run; fails unless the time per
// entry at 3,000 is at most twice that at 30. Run with `npm run bench:health-import`.
import { createTestBackend } from '../src/testing';
import { APPS_PER_DAY, msPerEntry } from '../src/importTiming';

const SIZES = [30, 300, 3000] as const;
const RUNS = 5;

async function main() {
  const b = await createTestBackend();
  try {
    const made = (await b.app.inject({ method: 'POST', url: '/__test/scenario/linked-client', payload: {} })).json() as { email: string };
    const token = await b.tokenFor(made.email);
    // Each size on days of its own, so the larger imports also run beside the meals the smaller left.
    let firstDay = 0;
    const perEntry: Record<number, number> = {};
    await msPerEntry(b, token, 30, 2, 5000); // warm-up
    for (const size of SIZES) {
      perEntry[size] = await msPerEntry(b, token, size, RUNS, firstDay);
      firstDay += Math.ceil(size / APPS_PER_DAY);
    }
    console.log('entries | ms per entry (best of 5)');
    for (const size of SIZES) console.log(`${String(size).padStart(7)} | ${perEntry[size].toFixed(4)}`);
    const ratio = perEntry[3000] / perEntry[30];
    console.log(`ratio 3,000 / 30: ${ratio.toFixed(2)} (at most 2)`);
    if (ratio > 2) process.exitCode = 1;
  } finally {
    await b.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
