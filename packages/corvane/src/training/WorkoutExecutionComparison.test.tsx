/*
 * Renders the comparison of a planned and a performed workout and checks the complete list of
 * texts it puts on screen, in order. Shared fixtures give a sectioned strength plan and a log with
 * uneven sets, while the second test builds its own cardio plan. Because the whole list is
 * compared, an extra, missing or reordered line fails a test.
 */
import { render, screen } from '@testing-library/react-native';
import { workoutExecutionLabels } from './flatExercises';
import type { ExecutionContent, WorkoutExecution } from './types';
import { WorkoutExecutionComparison } from './WorkoutExecutionComparison';

/**
 * Keys without a text here come back as themselves, so a label missing from this table would show
 * up as its raw key.
 */
const labels = workoutExecutionLabels((key) =>
  ({
    execution_originalPlan: 'Original plan',
    execution_actualWorkout: 'Actual workout',
    execution_executionDraft: 'Workout in progress',
    execution_sets: 'Sets',
    execution_reps: 'Reps',
    execution_weight: 'Weight',
    execution_set: 'Set',
    execution_noSection: 'Other',
    execution_duration_minutes: 'Duration (min)',
    execution_intensity_target: 'Intensity',
    execution_warm_up_minutes: 'Warm-up (min)',
    execution_intervals: 'Intervals',
  })[key] ?? key,
);

const strength: ExecutionContent = {
  title: 'Lower body',
  description: 'Squat focus',
  plan_type: 'strength',
  exercises: [
    { name: 'Bodyweight squat', section: 'Warm-up', sets: 2, reps: 15 },
    { name: 'Back squat', section: 'Leg day', sets: 3, reps: '10/8/6', weight: '60 kg', instructions: 'Brace.' },
    { name: 'Plank' },
  ],
  cardio_details: null,
  plan_details: 'Stretch after.',
  notes: 'Sleep well.',
};
/**
 * The three sets differ on purpose, which forces one line per set. The exercise has no section, so
 * this half shows no captions.
 */
const logged: ExecutionContent = {
  ...strength,
  exercises: [{ name: 'Back squat', set_details: [{ reps: 10, weight: '60 kg', done: true }, { reps: 8, done: false }, {}] }],
  plan_details: '',
  notes: null,
};

/**
 * The pattern matches every text node. Reading `children` as a string requires each line to be
 * rendered as one string; a line split into several JSX children would arrive as an array and fail
 * the comparison.
 */
const texts = () => screen.getAllByText(/.*/).map((node) => node.props.children as string);

test('sets the plan and the logged sets side by side, sections captioned in the reader\'s language', async () => {
  await render(<WorkoutExecutionComparison execution={{ original: strength, actual: logged }} isDone={false} labels={labels} locale="zh-Hans" />);
  expect(texts()).toEqual([
    'Original plan',
    'Lower body',
    'Squat focus',
    '热身',
    'Bodyweight squat',
    'Sets: 2 · Reps: 15',
    'LEG DAY',
    'Back squat',
    'Sets: 3 · Reps: 10/8/6 · Weight: 60 kg',
    'Brace.',
    'OTHER',
    'Plank',
    '—',
    'Stretch after.',
    'Sleep well.',
    'Workout in progress',
    'Lower body',
    'Squat focus',
    'Back squat',
    'Set 1: 10 × 60 kg',
    'Set 2: 8 reps',
    'Set 3: —',
  ]);
  expect(screen.getByRole('header', { name: 'Workout in progress' })).toBeTruthy();
});

test('heads the actual half as done, lists cardio lines that have values and marks an empty half', async () => {
  const cardio: ExecutionContent = {
    title: 'Run',
    plan_type: 'cardio',
    exercises: [],
    cardio_details: { modality: 'Running', duration_minutes: 40, intensity_target: '', intensity: 'Easy', warm_up_minutes: 0, target: '', intervals: ['4 × 3 min', '2 min easy'] },
  };
  // A blank title, no exercises and null cardio leave nothing below the heading but the dash.
  const execution: WorkoutExecution = { original: cardio, actual: { title: '', exercises: [], cardio_details: null } };
  await render(<WorkoutExecutionComparison execution={execution} isDone labels={labels} />);
  expect(texts()).toEqual([
    'Original plan',
    'Run',
    'Running',
    'Duration (min): 40',
    'Intensity: Easy',
    'Warm-up (min): 0',
    'Intervals: 4 × 3 min\n2 min easy',
    'Actual workout',
    '—',
  ]);
});
