/*
 * Renders the workout editor against a faked network and checks what it shows, which PUT bodies it
 * sends and when it closes. Tests go through open to render, then type and press to act by
 * accessibility label, and finally sent to read back the recorded bodies. The fake network, the
 * close callback, the alert mock and the query client are shared by the whole file and renewed
 * before each test. A save finishes asynchronously, so assertions about it come after finish or a
 * similar wait.
 */
import { showAlert } from '@larkspan/corvane';
import { type ExecutionContent, type FlatExercise, type WorkoutExecution } from '@larkspan/corvane/training';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { installFakeFetch } from '../../../../test/fakeFetch';
import { createTestQueryClient, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import { setLocale } from '../../../i18n';
import WorkoutExecutionEditor from './WorkoutExecutionEditor';

// getAccessToken is created once, outside the hook, so useAuth hands out the same function on each
// render. A new function per call could retrigger hooks that depend on it.
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
// Only showAlert is replaced and the rest of the library stays real. Jest hoists this call above
// the imports, so the showAlert imported at the top is already the mock.
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
const net = installFakeFetch(API_BASE_URL);
const onClose = jest.fn();
let client = createTestQueryClient();

// The standing answer makes any save succeed unless a test arranges another reply. It has to
// follow reset, which would otherwise come after it and start the network afresh.
beforeEach(() => {
  net.reset();
  net.answerAlways({ json: { id: 'p1', title: 'Push day', is_done: false } });
  onClose.mockClear();
  alert.mockClear();
  client = createTestQueryClient();
});
// The locale is module-wide state. Without going back to English, tests that run after the Chinese
// one would not find their labels.
afterEach(() => {
  client.clear();
  setLocale('en');
});
afterAll(() => net.restore());

const strength = (exercises: FlatExercise[], extra: Partial<ExecutionContent> = {}): ExecutionContent => ({
  title: 'Push day',
  plan_type: 'strength',
  exercises,
  ...extra,
});
const cardio = (details: ExecutionContent['cardio_details'], extra: Partial<ExecutionContent> = {}): ExecutionContent => ({
  title: 'Easy run',
  plan_type: 'cardio',
  cardio_details: details,
  ...extra,
});

/**
 * original defaults to actual, so the planned lines repeat the performed values unless a test
 * passes a plan of its own. Navigation is left out because the editor gets everything it needs
 * through props.
 */
async function open(actual: ExecutionContent, { original = actual, isDone = false }: { original?: ExecutionContent; isDone?: boolean } = {}) {
  const execution: WorkoutExecution = { original, actual };
  await renderScreen(<WorkoutExecutionEditor planId="p1" execution={execution} isDone={isDone} onClose={onClose} />, {
    queryClient: client,
    withNavigation: false,
  });
}

/**
 * getByLabelText throws unless exactly one element matches the full label, so tests that type into
 * a bare 'Sets' or 'Reps' use a single exercise.
 */
const type = async (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const press = async (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Reads only the PUT bodies, in the order they were sent; an empty list therefore proves that
 * nothing was saved.
 */
const sent = () => net.requests.filter((req) => req.method === 'PUT').map((req) => req.body as Record<string, unknown>);
/**
 * The zero timeout lets the pending promises of the fake fetch and the mutation callbacks run, so
 * onClose or an error text is in place when the test looks.
 */
const finish = async () => {
  await press('Save & finish workout');
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

describe('flat strength fields', () => {
  const bench: FlatExercise = { name: 'Bench press', sets: 3, reps: 8, weight: '60 kg', exercise_id: 'ex1' };

  // Columns are the case name, the field, the typed text, the text shown afterwards and the stored
  // value. Shown and stored differ in type for quantities: typing 08 stores the number 8, and the
  // field then shows "8" because it is drawn from the stored value.
  it.each<[string, string, string, string, unknown]>([
    ['sets 0 for a skipped exercise is the number 0', 'Sets', '0', '0', 0],
    ['reps 08 become the number 8', 'Reps', '08', '8', 8],
    ['a reps range stays text', 'Reps', '8-10', '8-10', '8-10'],
    ['weight keeps exactly what is typed', 'Weight', ' 62.5 kg ', ' 62.5 kg ', ' 62.5 kg '],
  ])('%s', async (_name, label, typed, shown, stored) => {
    await open(strength([bench]));
    await type(label, typed);
    expect(screen.getByLabelText(label).props.value).toBe(shown);
    await finish();
    // The lower-cased label doubles as the member name, so 'Reps' checks reps. Spreading bench
    // into the expected body proves that the other members, exercise_id among them, go back
    // untouched, and that title and plan_type are not sent.
    const member = label.toLowerCase() as 'sets' | 'reps' | 'weight';
    expect(sent()).toEqual([{ exercises: [{ ...bench, [member]: stored }], is_done: true }]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The performed exercise lacks reps and weight and differs in sets, so the first three values
  // can only come from the plan. The fourth line belongs to the notes field, which has no plan and
  // shows a dash.
  it('shows what the coach planned above each field', async () => {
    await open(strength([{ name: 'Bench press', sets: 2 }]), { original: strength([bench]) });
    expect(screen.getAllByText(/^Planned: /).map((line) => line.props.children)).toEqual(['Planned: 3', 'Planned: 8', 'Planned: 60 kg', 'Planned: —']);
  });

  // The slash-separated reps are dealt out one per set, while the single weight is repeated. In
  // the sent body the rows replace sets, reps and weight, although the working copy still holds
  // those after the button is pressed.
  it('"Log each set" turns sets 3, reps 10/8/6 and weight 60 into three rows', async () => {
    await open(strength([{ name: 'Squat', sets: 3, reps: '10/8/6', weight: '60' }]));
    await press('Log each set');
    expect(['Set 1 Reps', 'Set 2 Reps', 'Set 3 Reps'].map((label) => screen.getByLabelText(label).props.value)).toEqual(['10', '8', '6']);
    await finish();
    expect(sent()[0].exercises).toEqual([
      { name: 'Squat', set_details: [{ reps: 10, weight: '60' }, { reps: 8, weight: '60' }, { reps: 6, weight: '60' }] },
    ]);
  });

  // A and C share a section but B stands between them, so this covers grouping of exercises that
  // are not neighbours.
  it('groups exercises under their sections, the one without a section as "Other"', async () => {
    await open(strength([{ name: 'A', section: 'Warm-up' }, { name: 'B' }, { name: 'C', section: 'Warm-up' }]));
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(expect.arrayContaining(['Warm-up', 'Other']));
  });
});

describe('SetLog', () => {
  // Each weight is its row's index, which makes rows recognisable after one is added or removed.
  // Only the last row is done: withSets(2) gives weights '0' and '1', with the mark on '1'.
  const withSets = (count: number) =>
    strength([{ name: 'Row', set_details: Array.from({ length: count }, (_, i) => ({ reps: 10, weight: `${i}`, done: i === count - 1 })) }]);

  // Row 49 has weight '48' and the done mark, so a copy of it must show both at index 49. Fifty is
  // the limit, which is why the add button disappears.
  it('adding a set to 49 makes 50, repeating the last one with its done mark, and hides the add button', async () => {
    await open(withSets(49));
    await press('Add set');
    expect(screen.getByLabelText('Set 50 Weight').props.value).toBe('48');
    expect(screen.queryByRole('button', { name: 'Add set' })).toBeNull();
    await finish();
    const sets = (sent()[0].exercises as FlatExercise[])[0].set_details ?? [];
    expect([sets.length, sets[49]]).toEqual([50, { reps: 10, weight: '48', done: true }]);
  });

  // The weight '1' in the first row afterwards shows that the chosen row went and the other moved
  // up. The single row left cannot be removed.
  it('removes a set but never the last one', async () => {
    await open(withSets(2));
    expect(screen.getByRole('button', { name: 'Remove set 1' }).props.accessibilityState.disabled).toBe(false);
    await press('Remove set 1');
    expect(screen.getByRole('button', { name: 'Remove set 1' }).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByLabelText('Set 1 Weight').props.value).toBe('1');
  });

  // Covers the two ways of storing text: ' 09 ' becomes the number 9, while '42 kg ' keeps its
  // trailing space. The flat plan is expanded into sets before it is compared, giving "12 × 40
  // kg", and the done mark survives both edits.
  it('stores reps as a quantity and the weight as typed, against the planned sets', async () => {
    await open(withSets(1), { original: strength([{ name: 'Row', sets: 1, reps: 12, weight: '40 kg' }]) });
    expect(screen.getByText('Planned: 12 × 40 kg')).toBeTruthy();
    await type('Set 1 Reps', ' 09 ');
    await type('Set 1 Weight', '42 kg ');
    await finish();
    expect((sent()[0].exercises as FlatExercise[])[0].set_details).toEqual([{ reps: 9, weight: '42 kg ', done: true }]);
  });
});

describe('cardio', () => {
  // Uses the older intensity member and a list of intervals on purpose, so that the tests cover
  // how both are shown and sent back.
  const run = { activity: 'Run', duration_minutes: 30, warm_up_minutes: 5, intensity: 'Easy', intervals: ['4 × 400 m', '2 min jog'] };

  // null marks input that must be refused: the message appears, nothing is sent and the editor
  // stays open. Zero is a valid duration, so it must not be treated like an empty field.
  it.each<[string, string, number | null]>([
    ['an empty duration', '', null],
    ['a decimal comma', '1,5', null],
    ['a negative duration', '-1', null],
    ['zero', '0', 0],
    ['a decimal point', '1.5', 1.5],
  ])('%s', async (_name, typed, minutes) => {
    await open(cardio(run));
    await type('Duration (min)', typed);
    await finish();
    if (minutes === null) {
      expect(screen.getByText('Enter a duration of 0 or more minutes.')).toBeTruthy();
      expect(sent()).toEqual([]);
      expect(onClose).not.toHaveBeenCalled();
    } else {
      expect(sent()).toEqual([{ cardio_details: { ...run, duration_minutes: minutes }, is_done: true }]);
    }
  });

  // The blank warm-up disappears from the body instead of being sent as 0 or null. Intervals start
  // as a list and become plain text once edited, whereas intensity, which was only displayed, goes
  // back under its old member.
  it('an empty warm-up is left out; intensity falls back to the older member and intervals show one per line', async () => {
    await open(cardio(run));
    expect(screen.getByLabelText('Intensity').props.value).toBe('Easy');
    expect(screen.getByLabelText('Intervals').props.value).toBe('4 × 400 m\n2 min jog');
    await type('Warm-up (min)', '  ');
    await type('Intervals', '6 × 200 m');
    await finish();
    const { warm_up_minutes: _dropped, ...rest } = run;
    expect(sent()).toEqual([{ cardio_details: { ...rest, intervals: '6 × 200 m' }, is_done: true }]);
  });

  // A target made only of spaces counts as empty, so the older value shows in its place.
  it.each([
    ['an empty target', { ...run, intensity_target: '' }, 'Easy'],
    ['a blank target', { ...run, intensity_target: '  ' }, 'Easy'],
    ['a target of its own', { ...run, intensity_target: 'Zone 2' }, 'Zone 2'],
  ])('intensity with %s shows %p', async (_name, details, shown) => {
    await open(cardio(details));
    expect(screen.getByLabelText('Intensity').props.value).toBe(shown);
  });

  // Without cardio details there are no minutes to check, so the save goes through although no
  // duration exists. 'Save progress' sends is_done as false.
  it('a cardio actual without details shows only the details card and sends plan_details and is_done', async () => {
    await open(cardio(null, { plan_details: 'Felt good' }));
    expect(screen.queryByLabelText('Duration (min)')).toBeNull();
    await type('Workout details / notes', 'Felt great');
    await press('Save progress');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(sent()).toEqual([{ plan_details: 'Felt great', is_done: false }]);
  });
});

test('a done plan offers "Save workout" and no "Save progress", and keeps is_done true', async () => {
  await open(strength([{ name: 'Row', sets: 3 }]), { isDone: true });
  expect(screen.queryByRole('button', { name: 'Save progress' })).toBeNull();
  await press('Save workout');
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(sent()).toEqual([{ exercises: [{ name: 'Row', sets: 3 }], is_done: true }]);
});

describe('leaving', () => {
  it.each(['Back', 'Cancel'])('%s without an edit closes at once', async (name) => {
    await open(strength([{ name: 'Row', sets: 3 }]));
    await press(name);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  // Firing requestClose on the modal calls its onRequestClose handler, the one React Native uses
  // for the Android back button.
  it('the system back without an edit closes at once too', async () => {
    await open(strength([{ name: 'Row', sets: 3 }]));
    await act(async () => fireEvent(screen.getByTestId('execution-editor'), 'requestClose'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Both ways out must lead to the same question, so each case supplies its own action and shares
  // the checks.
  it.each<[string, () => Promise<unknown>]>([
    ['cancel', () => press('Cancel')],
    ['the system back', () => act(async () => fireEvent(screen.getByTestId('execution-editor'), 'requestClose'))],
  ])('after an edit, %s asks first: keep editing stays, discard closes', async (_name, leave) => {
    await open(strength([{ name: 'Row', sets: 3 }]));
    await type('Sets', '4');
    await leave();
    expect(onClose).not.toHaveBeenCalled();
    const [title, body, buttons] = alert.mock.calls[0];
    expect([title, body]).toEqual(['Discard unsaved changes?', 'Your last saved workout progress will be kept.']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Keep editing', 'cancel'],
      ['Discard changes', 'destructive'],
    ]);
    // 'Keep editing' may have no handler at all, hence the optional call; what matters is that
    // choosing it does not close. The mock shows no dialog, so the test runs the button handlers
    // itself.
    buttons?.[0].onPress?.();
    expect(onClose).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  // The 422 is used up by the first save and the second one gets the standing answer. Sending 5
  // both times proves that the edit outlived the failure, and the message is gone after the retry.
  it('a 422 shows each detail message on its own line and keeps the working copy', async () => {
    net.answer({ status: 422, json: { detail: [{ msg: 'sets must be 0 or more', loc: ['body'] }, { msg: 'name is required', loc: ['body'] }] } });
    await open(strength([{ name: 'Row', sets: 3 }]));
    await type('Sets', '5');
    await finish();
    expect(screen.getByText('sets must be 0 or more\nname is required')).toBeTruthy();
    expect(screen.getByLabelText('Sets').props.value).toBe('5');
    expect(onClose).not.toHaveBeenCalled();
    await finish();
    expect(sent().map((body) => (body.exercises as FlatExercise[])[0].sets)).toEqual([5, 5]);
    expect(screen.queryByText(/sets must be/)).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The fetch promise is held open until answer is called, which keeps the save pending for as
  // long as the checks need. answer starts as an empty function and gets its real body when the
  // editor sends the request.
  it('makes every input read-only and every button disabled while the save runs', async () => {
    let answer: () => void = () => undefined;
    net.fake.mockImplementationOnce(
      () => new Promise<Response>((resolve) => (answer = () => resolve(new Response(JSON.stringify({ id: 'p1' }), { status: 200 })))),
    );
    await open(strength([{ name: 'Row', set_details: [{ reps: 5 }, { reps: 5 }] }]));
    await press('Save progress');
    await waitFor(() => expect(screen.getByLabelText('Set 1 Reps').props.editable).toBe(false));
    expect(screen.getByLabelText('Workout details / notes').props.editable).toBe(false);
    // Two sets are needed here: with just one, 'Remove set 1' would be disabled anyway and would
    // prove nothing about saving.
    for (const name of ['Back', 'Save & finish workout', 'Save progress', 'Cancel', 'Add set', 'Remove set 1']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({ disabled: true });
    }
    // Cancel must neither close nor ask while the request is on its way; closing happens once the
    // answer arrives.
    await press('Cancel');
    expect([onClose.mock.calls.length, alert.mock.calls.length]).toEqual([0, 0]);
    await act(async () => answer());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});

// The locale is set before rendering because the texts are looked up while the components render.
test('reads in Chinese', async () => {
  setLocale('zh-Hans');
  await open(strength([{ name: 'Row', sets: 3 }]));
  for (const name of ['保存并结束训练', '保存进度', '取消', '返回']) expect(screen.getByRole('button', { name })).toBeTruthy();
  expect(screen.getByText('计划：3')).toBeTruthy();
});

// Replacing addListener captures the keyboard callbacks by event name, so the test can play the
// events itself. The spy has to be in place before open, since listeners are registered while the
// editor mounts.
test('hosts its own workout timer capsule, hidden while the keyboard shows', async () => {
  const listeners = new Map<string, () => void>();
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
    listeners.set(event, listener);
    return { remove: () => listeners.delete(event) };
  }) as never);
  await open(strength([{ name: 'Row', sets: 3 }]));
  expect(screen.getAllByTestId('workout-timer-capsule')).toHaveLength(1);
  await act(async () => listeners.get('keyboardDidShow')?.());
  expect(screen.queryByTestId('workout-timer-capsule')).toBeNull();
  await act(async () => listeners.get('keyboardDidHide')?.());
  expect(screen.getAllByTestId('workout-timer-capsule')).toHaveLength(1);
  spy.mockRestore();
});
