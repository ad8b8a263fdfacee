// Times a look change: a full repaint plus the rebuild of 200 themed style sheets.
// Runs in plain node; react-native is replaced by a small shim.
import Module from 'node:module';
import path from 'node:path';

type Resolve = (request: string, ...rest: unknown[]) => string;
/**
 * The cast opens Node's own filename resolver to the type checker; the plain function is kept in
 * `resolve` so that the replacement can still hand other requests to it.
 */
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
const shim = path.join(__dirname, 'rnShim.cjs');
// This must run before the theme modules are required, because their imports of react-native go
// through it. Only the exact request 'react-native' leads to the shim; every other request keeps
// its receiver and arguments.
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  return request === 'react-native' ? shim : resolve.call(this, request, ...rest);
};

/**
 * Plain requires run where they stand, after the resolver is replaced, whereas static imports
 * would be loaded first. The casts bring back the types that require loses.
 */
const tokens = require('../src/theme/tokens') as typeof import('../src/theme/tokens');
const store = require('../src/theme/store') as typeof import('../src/theme/store');
const glassModel = require('../src/theme/glassTuning') as typeof import('../src/theme/glassTuning');

const SHEETS = 200;
const RUNS = 50;
const WARMUP = 5;
const FRAME_MS = 1000 / 60;

const { colors, glass, wash, ink, corner, elevation, space, blocks } = tokens;
store.lockPalette(tokens.daylightCoral, { glassQuality: glassModel.STARTING_GLASS_QUALITY });

// A sheet shaped like a typical screen's: a dozen styles reading tokens.
const sheets = Array.from({ length: SHEETS }, (_, i) =>
  store.themedStyles(() => ({
    screen: { flex: 1, backgroundColor: colors.background, paddingHorizontal: space.gutter },
    card: {
      backgroundColor: glass.fill,
      borderColor: glass.edge,
      borderWidth: 1,
      borderRadius: corner.r22,
      padding: space.s16,
      ...elevation.card,
    },
    raised: { backgroundColor: glass.raised, borderRadius: corner.r18, ...elevation.raised },
    title: { color: colors.text, fontSize: 18 + (i % 3) },
    meta: { color: colors.textMuted },
    link: { color: ink.link },
    divider: { backgroundColor: wash.hairline, height: 1 },
    pill: { backgroundColor: wash.accent, borderRadius: corner.pill },
    chip: { backgroundColor: blocks.strength.soft, borderColor: blocks.strength.dot },
    danger: { color: colors.danger, backgroundColor: colors.dangerMuted },
    accent: { backgroundColor: colors.accentFill, ...elevation.accent },
    input: { backgroundColor: glass.inset, borderColor: colors.border, borderRadius: corner.r12 },
  })),
);

/**
 * Switches the look, then reads one style from each sheet so that their rebuild falls inside the
 * measured time. The sum also proves the reads: a missing radius makes it NaN, which throws just
 * as 0 does. Nanoseconds become milliseconds, so 2,500,000 gives 2.5.
 */
function lookChange(look: 'daylight' | 'larkNight'): number {
  const start = process.hrtime.bigint();
  store.applyLook(look);
  let touched = 0;
  for (const sheet of sheets) touched += sheet.card.borderRadius as number;
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  if (!touched) throw new Error('sheets were not built');
  return ms;
}

// Reads each sheet once up front, so the cost of a first read stays out of the runs.
for (const sheet of sheets) void sheet.card;
const times: number[] = [];
for (let run = 0; run < WARMUP + RUNS; run++) {
  // The looks alternate so that no run applies the one already shown. Runs 0 to 4 are dropped, and
  // runs 5 to 54 leave 25 samples of each look.
  const ms = lookChange(run % 2 === 0 ? 'larkNight' : 'daylight');
  if (run >= WARMUP) times.push(ms);
}
times.sort((a, b) => a - b);
/**
 * With 50 sorted samples this averages indexes 24 and 25. RUNS has to stay even, since an odd
 * count gives fractional indexes and a NaN median.
 */
const median = (times[RUNS / 2 - 1] + times[RUNS / 2]) / 2;
const share = (median / FRAME_MS) * 100;
console.log(
  `look change (repaint + ${SHEETS} themed style sheets): median ${median.toFixed(3)} ms over ${RUNS} runs ` +
    `(${share.toFixed(1)}% of a ${FRAME_MS.toFixed(1)} ms frame; min ${times[0].toFixed(3)}, max ${times[RUNS - 1].toFixed(3)})`,
);
// The target: the repaint fits inside one frame, with a third of it to spare.
const BOUND_MS = FRAME_MS * (2 / 3);
// The bound is two thirds of 16.7 ms, about 11.1 ms. Setting the exit code instead of exiting lets
// the output finish and still fails the command.
if (median > BOUND_MS) {
  console.error(`target NOT met: a look change takes ${median.toFixed(3)} ms, over ${BOUND_MS.toFixed(1)} ms (one ${FRAME_MS.toFixed(1)} ms frame with a third to spare)`);
  process.exitCode = 1;
} else {
  console.log(`target met: a look change fits inside one ${FRAME_MS.toFixed(1)} ms frame with a third to spare (at most ${BOUND_MS.toFixed(1)} ms)`);
}
