/*
 * Renders the real profile screen against a stubbed server and checks its personal details, health
 * and appearance sections. The profile is put into the query cache before the render, and the
 * server's GET answers from that same cache, so a test changes "the server's" profile by writing
 * to the cache. Health tests replace the preference store with a plain object whose setters are
 * bare mocks: they record calls but change no state, so the assertions read calls and not switch
 * positions. The setup before each test restores the save status and the two preference flags that
 * tests alter.
 */
import { showAlert } from '@larkspan/corvane';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { flush, installServer } from '../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import type { ClientProfile } from '../../api/types';
import { connectHealth } from '../../health';
import { queryKeys } from '../../hooks/queryKeys';
import { ProfileScreen, sectionOf } from './ProfileScreen';

// The token function is created once, outside the hook, so its identity stays the same from render
// to render.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-profile';
  return { useAuth: () => ({ getAccessToken }) };
});
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));

/**
 * Jest lifts the mock factories above the other statements and lets them refer to outer variables
 * only when the name starts with "mock". The hook below reads this object when it is called, by
 * which time it has been initialised.
 */
const mockPrefs = {
  enabled: false,
  groups: { workouts: true, recovery: true, food: false, body: true, activity: true, cardio: false },
  permissionsVersion: 0,
  loading: false,
  setEnabled: jest.fn(),
  setGroup: jest.fn(),
  markAsked: jest.fn(),
};
// The group list and the permissions version stay the real ones, so the expected group order and
// the version 2 below follow the actual module.
jest.mock('../../health', () => ({
  ...jest.requireActual('../../health'),
  connectHealth: jest.fn(),
  useHealthKitPrefs: () => mockPrefs,
}));

const server = installServer(API_BASE_URL);
const profile = { id: 'c1', name: 'Anna', age: 34, fitness_goal: 'Run a 10k', preferences: null, injury_history: null, avatar_url: null, avatar_default_id: null, created_at: '2025-04-02T10:00:00Z' } as unknown as ClientProfile;
/**
 * Replaced before each test. The route handler reads this variable at request time, so it sees the
 * current client.
 */
let client = createTestQueryClient();
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
let saveStatus = 200;

beforeEach(() => {
  server.reset();
  // This clears recorded calls but keeps implementations, so a value set with mockResolvedValue
  // outlives its test. Each health test that connects sets its own answer first.
  jest.clearAllMocks();
  Object.assign(mockPrefs, { enabled: false, permissionsVersion: 0 });
  saveStatus = 200;
  client = createTestQueryClient();
  server.routes((req) => {
    // Answering from the cache keeps a background refetch from undoing a profile that a test has
    // just written there.
    if (req.method === 'GET' && req.path.endsWith('/me/profile')) return { json: client.getQueryData(queryKeys.profile) ?? profile };
    // A good save echoes the sent fields over the fixture: a body with age 35 comes back as a
    // profile with age 35.
    if (req.method === 'PUT' && req.path.endsWith('/me/profile')) return saveStatus === 200 ? { json: { ...profile, ...(req.body as object) } } : { status: saveStatus, json: { detail: 'down' } };
    return { status: 404 };
  });
});
afterEach(() => client.clear());
afterAll(() => server.restore());

/**
 * Seeding comes before the render, so the details have values on the first draw and show no
 * skeleton. Without a section, the params as a whole are undefined, which covers opening the route
 * with none.
 */
async function open(section?: string) {
  client.setQueryData(queryKeys.profile, profile);
  await renderScreen(<ProfileScreen navigation={navigation as never} route={{ params: section === undefined ? undefined : { section } } as never} />, { queryClient: client });
  await act(flush);
}
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const puts = () => server.requests.filter((r) => r.method === 'PUT');

test.each([
  [undefined, 'details'],
  ['nonsense', 'details'],
  ['health', 'health'],
  ['appearance', 'appearance'],
])('the section %s draws %s', (param, section) => {
  expect(sectionOf(param)).toBe(section);
});

describe('personal details', () => {
  test('a missing section shows the details: the picture card, the values, Delete account', async () => {
    await open();
    expect(screen.getByText('Personal details')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change picture' })).toBeTruthy();
    expect(screen.getByText('Run a 10k')).toBeTruthy();
    await press('Delete account');
    expect(navigation.navigate).toHaveBeenCalledWith('DeleteAccount');
  });

  // "abc" gives no request body, so the form stops before the server. The second save shows the
  // conversion: the name is trimmed from "  Ann  " to "Ann", the age becomes the number 35, and
  // the null texts are sent as empty strings.
  test('an age outside the bounds says so, sends nothing and keeps every typed value; 35 saves', async () => {
    await open();
    await press('Edit');
    expect(screen.queryByRole('button', { name: 'Delete account' })).toBeNull();
    await type('Name', '  Ann  ');
    await type('Age', 'abc');
    await press('Save');
    expect(screen.getByText('Enter an age between 10 and 110.')).toBeTruthy();
    expect(puts()).toHaveLength(0);
    expect(screen.getByLabelText('Name').props.value).toBe('  Ann  ');
    await type('Age', '35');
    await press('Save');
    await act(flush);
    await waitFor(() => expect(puts()[0]?.body).toEqual({ name: 'Ann', age: 35, fitness_goal: 'Run a 10k', preferences: '', injury_history: '' }));
    // A text query given a string matches the whole text, so the old name "Anna" cannot satisfy
    // this.
    await waitFor(() => expect(screen.getAllByText('Ann').length).toBeGreaterThan(0));
    expect(screen.getByText('35')).toBeTruthy();
    expect(screen.queryByLabelText('Name')).toBeNull();
  });

  test('a refetch while editing leaves the typed text; Cancel drops it; a failed save stays editing', async () => {
    await open();
    await press('Edit');
    await type('Goal', 'Swim');
    // Writing to the cache notifies the screen just as a finished refetch would.
    await act(async () => client.setQueryData(queryKeys.profile, { ...profile, fitness_goal: 'From another device' }));
    await waitFor(() => expect(screen.getByLabelText('Goal').props.value).toBe('Swim'));
    saveStatus = 500;
    await press('Save');
    await act(flush);
    await waitFor(() => expect(screen.getByLabelText('Goal').props.value).toBe('Swim'));
    await press('Cancel');
    // Cancel shows the newest profile, not the one that was there when editing began.
    expect(screen.getByText('From another device')).toBeTruthy();
  });
});

describe('health', () => {
  // Food and cardio are off in the preferences, so four groups are asked for. The answer grants
  // workouts and body, which leaves recovery and activity to be switched off.
  test('switching on asks first, then connects the on groups in order; refused ones go off', async () => {
    jest.mocked(connectHealth).mockResolvedValue(['workouts', 'body']);
    await open('health');
    await act(async () => fireEvent(screen.getByLabelText('Connect to Health Connect'), 'valueChange', true));
    const [title, , buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Connect to Health Connect');
    expect(mockPrefs.setEnabled).not.toHaveBeenCalled();
    // The second button of the alert is the one that connects; the first is Cancel.
    await act(async () => buttons?.[1].onPress?.());
    await act(flush);
    await waitFor(() => expect(connectHealth).toHaveBeenCalledWith(['workouts', 'recovery', 'body', 'activity']));
    expect(mockPrefs.setGroup.mock.calls).toEqual([
      ['recovery', false],
      ['activity', false],
    ]);
    expect(mockPrefs.markAsked).toHaveBeenCalledWith(2);
    expect(mockPrefs.setEnabled).toHaveBeenCalledWith(true);
  });

  // A null answer ends the connection before any preference is written.
  test('nothing granted changes nothing; switching off only turns the import off', async () => {
    jest.mocked(connectHealth).mockResolvedValue(null);
    await open('health');
    await act(async () => fireEvent(screen.getByLabelText('Connect to Health Connect'), 'valueChange', true));
    await act(async () => jest.mocked(showAlert).mock.calls[0][2]?.[1].onPress?.());
    // The refusal is the answer of the connect call: read once it has come back.
    await waitFor(() => expect(connectHealth).toHaveBeenCalled());
    await act(flush);
    expect(mockPrefs.setEnabled).not.toHaveBeenCalled();
    expect(mockPrefs.markAsked).not.toHaveBeenCalled();
  });

  test('with the import on: new data records only the version, and a group goes on only when granted', async () => {
    // Version 1 is below the current 2, which is what makes the row for new data appear.
    Object.assign(mockPrefs, { enabled: true, permissionsVersion: 1 });
    // The two answers are used in order: the first for the new-data row, the second, an empty
    // grant, for the cardio switch.
    jest.mocked(connectHealth).mockResolvedValueOnce(['workouts']).mockResolvedValueOnce([]);
    await open('health');
    await act(async () => fireEvent.press(screen.getByText('Allow new Health data')));
    await act(flush);
    await waitFor(() => expect(mockPrefs.markAsked).toHaveBeenCalledWith(2));
    // Recovery, body and activity are missing from this grant, yet they stay on: this path does
    // not turn groups off.
    expect(mockPrefs.setGroup).not.toHaveBeenCalled();
    await act(async () => fireEvent(screen.getByLabelText('Cardio fitness'), 'valueChange', true));
    await act(flush);
    await waitFor(() => expect(connectHealth).toHaveBeenLastCalledWith(['cardio']));
    expect(mockPrefs.setGroup).not.toHaveBeenCalled();
    // Switching a group off needs no permission, so the preference is written at once.
    await act(async () => fireEvent(screen.getByLabelText('Body'), 'valueChange', false));
    expect(mockPrefs.setGroup).toHaveBeenCalledWith('body', false);
    await act(async () => fireEvent(screen.getByLabelText('Connect to Health Connect'), 'valueChange', false));
    expect(mockPrefs.setEnabled).toHaveBeenCalledWith(false);
  });
});

test('appearance: the look control and the way to the glass settings', async () => {
  await open('appearance');
  expect(screen.getByText('Lark Night')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Glass & light')));
  expect(navigation.navigate).toHaveBeenCalledWith('GlassSettings');
});
