/*
 * Renders the welcome, tour and connect pages on their own and checks what they draw, what a
 * screen reader gets and which outside calls a press leads to. Sign-in, the health store, push and
 * the alert are mocked, so a test scripts the answer and then reads the page. The preference mock
 * writes its setter calls to one shared array, which lets a test assert their order as well as
 * their values. That array, the stored preferences and the mock call counts are reset before a
 * test runs; scripted answers are not.
 */
import { showAlert } from '@larkspan/corvane';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pressTwiceInOneFrame, renderScreen } from '../../../test/render';
import { connectHealth, type HealthGroup } from '../../health';
import { getPushStatus, registerForPush } from '../../push';
import { Connect, FakeProgress, TourCoach, TourHome, TourLog, Welcome } from './OnboardingPages';

// The getter is made once, outside the hook, so it keeps the same identity across renders.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
// The rest of the component library stays real, because the assertions read roles, labels and
// styles from the rendered components.
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));

// What the page did to the stored preferences, in order.
const prefCalls: unknown[][] = [];
/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables with that prefix.
 */
const mockPrefs = {
  enabled: false,
  groups: { workouts: true, recovery: true, food: false, body: true, activity: true, cardio: false } as Record<HealthGroup, boolean>,
  permissionsVersion: 0,
  loading: false,
  // The setters record and change nothing, so enabled is still false after a successful connect. A
  // test that needs the connected state sets the flag before rendering.
  setEnabled: (on: boolean) => prefCalls.push(['setEnabled', on]),
  setGroup: (group: HealthGroup, on: boolean) => prefCalls.push(['setGroup', group, on]),
  markAsked: (version: number) => prefCalls.push(['markAsked', version]),
};
// The group list and the permissions version come from the real module, so the expected order and
// the version 2 below follow it and must be updated with it.
jest.mock('../../health', () => ({
  ...jest.requireActual('../../health'),
  connectHealth: jest.fn(),
  // The arrow puts off reading mockPrefs until a page renders. The factory can run while the
  // imports load, before that constant has a value.
  useHealthKitPrefs: () => mockPrefs,
}));
jest.mock('../../push', () => ({ getPushStatus: jest.fn(), registerForPush: jest.fn() }));

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a test that presses a button sets
  // its own answer first instead of relying on what an earlier test left.
  jest.clearAllMocks();
  // Emptied in place, because the setters above hold on to this very array.
  prefCalls.length = 0;
  mockPrefs.enabled = false;
  mockPrefs.groups = { workouts: true, recovery: true, food: false, body: true, activity: true, cardio: false };
});

/**
 * The async act lets the state updates and promise steps started by the press settle before the
 * test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const toggle = (name: string, on: boolean) => act(async () => fireEvent(screen.getByRole('switch', { name }), 'valueChange', on));

describe('welcome', () => {
  // The columns are the client's name, the coach's short and full names, then the expected title,
  // avatar labels and a piece of text. In the second row the outer spaces go, the title takes just
  // "Ada", and the avatar keeps the double space inside the name. Without a name there is no
  // client avatar, so one image remains.
  test.each([
    ['no name', '', 'Maya', 'Maya Lin', 'Welcome', ['Maya Lin'], 'Maya added you'],
    ['a name of two words', '  Ada  Lovelace ', 'Maya', 'Maya Lin', 'Welcome, Ada', ['Ada  Lovelace', 'Maya Lin'], 'Tell Maya about you'],
    ['a nameless coach', 'Ada', 'your coach', 'your coach', 'Welcome, Ada', ['Ada', 'your coach'], 'your coach builds your first plan'],
  ])('%s', async (_case, name, coachName, coachFull, title, avatars, coachText) => {
    await renderScreen(<Welcome name={name} coachName={coachName} coachFull={coachFull} />);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // The client's avatar first, the coach's after it (overlapping it).
    expect(screen.getAllByRole('image').map((el) => el.props.accessibilityLabel)).toEqual(avatars);
    expect(screen.getByText(new RegExp(coachText))).toBeTruthy();
  });
});

describe('tour', () => {
  test('each picture is one image that speaks its label, with nothing to press inside', async () => {
    await renderScreen(
      <>
        <TourHome coachName="Maya" />
        <TourLog />
        <TourCoach coachName="Maya" />
      </>,
    );
    for (const label of [
      "Home with today's workout and progress bars for calories, steps and sleep",
      'The quick log fan: feedback, meal, weight, sleep and photo above the plus button',
      'A chat with Maya and a weekly check-in card',
    ]) {
      const picture = screen.getByRole('image', { name: label });
      expect(within(picture).queryAllByRole('button')).toEqual([]);
      expect(picture.props.pointerEvents).toBe('none');
    }
    // The 3 of 3 comes from the last picture's page number and the page total, so another tour
    // page changes this text.
    expect(screen.getByText('Tour · 3 of 3')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Maya is a message away' })).toBeTruthy();
  });

  test('the quick-log picture lists the quick logs in their order above the turned plus', async () => {
    await renderScreen(<TourLog />);
    const picture = screen.getByRole('image', { name: /quick log fan/ });
    // Texts and the plus in drawing order, top to bottom.
    type Node = { props: Record<string, unknown>; children: (Node | string)[] };
    const order: string[] = [];
    // Walks depth first, which is drawing order. The plus holds no text, so its test ID stands in
    // for it in the list.
    const walk = (node: Node | string) => {
      if (typeof node === 'string') return void order.push(node);
      if (node.props.testID === 'tour-plus') order.push('+');
      node.children.forEach(walk);
    };
    walk(picture as unknown as Node);
    expect(order).toEqual(['Feedback', 'Meals', 'Weight', 'Sleep', 'Photo', '+']);
    const plus = within(picture).getByTestId('tour-plus');
    // Looks for the rotation as its own entry in the style array, so merging the plus's styles
    // into one object would fail here even if it looked the same.
    expect(plus.props.style).toEqual(expect.arrayContaining([{ transform: [{ rotate: '45deg' }] }]));
  });

  // Values outside 0 to 1 stop at the nearer end, and NaN draws an empty bar instead of an invalid
  // "NaN%" width.
  test.each([
    [0.62, '62%'],
    [-0.5, '0%'],
    [2, '100%'],
    [Number.NaN, '0%'],
  ])('a bar filled to %p draws %s', async (fill, width) => {
    await renderScreen(<FakeProgress icon="flame" tint="#f00" label="Calories" fill={fill} />);
    expect(screen.getByTestId('fake-progress-fill')).toHaveStyle({ width: width as `${number}%` });
  });
});

describe('connect: the health store', () => {
  test('the switches are the page\u2019s own until connecting; only the switched-on groups are asked, in order', async () => {
    // The store is asked for four groups and grants two, so body and activity end up false
    // although their switches were on.
    const log: string[] = [];
    jest.mocked(connectHealth).mockImplementation(async (groups) => {
      log.push(`ask ${groups.join(',')}`);
      return ['workouts', 'food'];
    });
    await renderScreen(<Connect coachName="Maya" />);
    expect(screen.getByRole('switch', { name: 'Food and water' }).props.value).toBe(false);
    await toggle('Food and water', true);
    await toggle('Recovery', false);
    // Two switches have moved by now, yet nothing is stored: the choice stays on the page until
    // connecting succeeds.
    expect(prefCalls).toEqual([]);
    await press('Connect to Health Connect');
    expect(log).toEqual(['ask workouts,food,body,activity']);
    // Every group set to exactly whether it was granted, then the version, then sync on.
    expect(prefCalls).toEqual([
      ['setGroup', 'workouts', true],
      ['setGroup', 'recovery', false],
      ['setGroup', 'food', true],
      ['setGroup', 'body', false],
      ['setGroup', 'activity', false],
      ['setGroup', 'cardio', false],
      ['markAsked', 2],
      ['setEnabled', true],
    ]);
  });

  test('every switch off leaves the button disabled', async () => {
    await renderScreen(<Connect coachName="Maya" />);
    // Food and cardio already start off in the mock, so these four are the ones left to switch
    // off.
    for (const name of ['Workouts and heart rate', 'Recovery', 'Body', 'Daily movement']) await toggle(name, false);
    expect(screen.getByRole('button', { name: 'Connect to Health Connect' })).toBeDisabled();
  });

  test('nothing granted changes nothing, and the page stays as it was', async () => {
    jest.mocked(connectHealth).mockResolvedValue(null);
    await renderScreen(<Connect coachName="Maya" />);
    await press('Connect to Health Connect');
    // The refusal is the connect call's answer: read once it has been asked.
    await waitFor(() => expect(connectHealth).toHaveBeenCalled());
    expect(prefCalls).toEqual([]);
    expect(screen.getByRole('button', { name: 'Connect to Health Connect' })).toBeEnabled();
    expect(screen.getByRole('switch', { name: 'Recovery' })).toBeEnabled();
  });

  test('while connecting the switches are disabled and a second press asks nothing more', async () => {
    let answer: (granted: HealthGroup[] | null) => void = () => undefined;
    // The promise stays open until the test calls answer, which holds the page in its connecting
    // state long enough to inspect it.
    jest.mocked(connectHealth).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderScreen(<Connect coachName="Maya" />);
    // Both presses land before a redraw, so the disabled button can't stop the second one; the
    // page's own guard has to.
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Connect to Health Connect' }));
    expect(connectHealth).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch', { name: 'Recovery' })).toBeDisabled();
    await act(async () => answer(null));
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Recovery' })).toBeEnabled());
  });

  test('with sync already on (say from the profile) the switches are off-limits and the button says connected', async () => {
    mockPrefs.enabled = true;
    await renderScreen(<Connect coachName="Maya" />);
    expect(screen.getByRole('switch', { name: 'Recovery' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Health Connect connected' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Connect to Health Connect' })).toBeNull();
  });
});

describe('connect: reminders', () => {
  const failure = new Error('register failed');
  // The columns are what registration gives (a token, null or a thrown error), the push status,
  // and the expected alert, where null means none. The status matters in the two rows without a
  // token; with a token or an error the page doesn't ask for it.
  test.each<[string, string | null | Error, 'unavailable' | 'denied' | 'granted', string | null]>([
    ['a token', 'device-token', 'granted', null],
    ['no token on a device without push', null, 'unavailable', "Reminders need a real device — they can't be delivered to a simulator."],
    ['no token with the permission refused', null, 'denied', 'Notifications are turned off for Larkspan. Turn them on in your device Settings to get session reminders.'],
    ['a failing registration', failure, 'granted', 'Check your connection and try again.'],
  ])('%s', async (_case, result, status, alert) => {
    jest.mocked(registerForPush).mockImplementation(async () => {
      if (result instanceof Error) throw result;
      return result;
    });
    jest.mocked(getPushStatus).mockResolvedValue(status);
    await renderScreen(<Connect coachName="Maya" />);
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Turn on' }));
    // The registration's answer decides the button: read once it shows.
    if (alert === null) {
      await waitFor(() => expect(screen.getByRole('button', { name: 'On' })).toBeDisabled());
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Session reminders', alert));
      // After a failure the button must be usable again, so the client can retry without leaving
      // the page.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Turn on' })).toBeEnabled());
    }
    expect(registerForPush).toHaveBeenCalledTimes(1);
  });

  test('a new opening starts at Turn on again, whatever was chosen before', async () => {
    jest.mocked(registerForPush).mockResolvedValue('device-token');
    const first = await renderScreen(<Connect coachName="Maya" />);
    await press('Turn on');
    expect(await screen.findByRole('button', { name: 'On' })).toBeTruthy();
    // Unmounting discards the page's state; the second render then shows that "On" was not
    // remembered anywhere.
    first.unmount();
    await renderScreen(<Connect coachName="Maya" />);
    expect(screen.getByRole('button', { name: 'Turn on' })).toBeEnabled();
  });
});
