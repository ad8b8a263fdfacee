import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../../../test/fakeFetch';
import { createTestQueryClient, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import type { WorkoutPlan } from '../../../api/types';
import { queryKeys } from '../../../hooks/queryKeys';
import ExerciseDetails, { videoBox } from './ExerciseDetails';
import ExerciseSheetScreen from './ExerciseSheetScreen';

type Listener = (payload: { status: string }) => void;
type FakePlayer = {
  source: string;
  status: string;
  playing: boolean;
  videoTrack: { size: { width: number; height: number } } | null;
  availableVideoTracks: unknown[];
  play: jest.Mock;
  replaceAsync: jest.Mock;
  addListener: (event: string, listener: Listener) => { remove: () => void };
  emit: (status: string) => void;
};

const mockPlayers: FakePlayer[] = [];
jest.mock('expo-video', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const make = (source: string): FakePlayer => {
    const listeners = new Map<string, Set<Listener>>();
    const player: FakePlayer = {
      source,
      status: 'loading',
      playing: false,
      videoTrack: null,
      availableVideoTracks: [],
      play: jest.fn(),
      replaceAsync: jest.fn(async () => undefined),
      addListener: (event, listener) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return { remove: () => listeners.get(event)!.delete(listener) };
      },
      emit: (status) => {
        player.status = status;
        listeners.get('statusChange')?.forEach((l) => l({ status }));
      },
    };
    return player;
  };
  return {
    useVideoPlayer: (source: string, setup: (p: FakePlayer) => void) =>
      // A player per address, as the real hook makes.
      React.useMemo(() => {
        const player = make(source);
        setup(player);
        mockPlayers.push(player);
        return player;
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [source]),
    VideoView: (props: object) => React.createElement(View, props),
  };
});
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const net = installFakeFetch(API_BASE_URL);
const OLD = 'http://127.0.0.1:8787/stored/demo/squat.webm?expires=1&sig=a';
const FRESH = 'http://127.0.0.1:8787/stored/demo/squat.webm?expires=2&sig=b';
const SQUAT = { name: 'Goblet squat', exercise_id: 'e1', video_url: OLD, sets: 3, reps: 8, rest: '90s', instructions: '  Sit between the heels.  ' };

const last = () => mockPlayers[mockPlayers.length - 1]!;
const layOut = () => fireEvent(screen.getByTestId('exercise-video'), 'layout', { nativeEvent: { layout: { width: 354, height: 0 } } });
const fail = () => act(async () => last().emit('error'));
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  mockPlayers.length = 0;
  net.reset();
});
afterAll(() => net.restore());

async function details(refreshVideoUrl?: () => Promise<string | null>, ex: object = SQUAT) {
  await renderScreen(<ExerciseDetails ex={ex as typeof SQUAT} onClose={jest.fn()} refreshVideoUrl={refreshVideoUrl} />, { withNavigation: false });
  await layOut();
}

describe('the demo video', () => {
  it('plays a fresh address after the first error without an overlay once it loads, and a second error fails', async () => {
    const refresh = jest.fn(async () => FRESH);
    await details(refresh);
    expect(last()).toMatchObject({ source: OLD });
    expect(last().play).toHaveBeenCalled();
    await fail();
    await settle();
    expect(last().source).toBe(FRESH);
    expect(screen.getByLabelText('Loading the demo video…')).toBeTruthy();
    await act(async () => last().emit('readyToPlay'));
    await waitFor(() => expect(screen.queryByLabelText('Loading the demo video…')).toBeNull());
    expect(screen.queryByText("Couldn't play the demo video")).toBeNull();

    await fail();
    expect(screen.getByText("Couldn't play the demo video")).toBeTruthy();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['without a refresh (no exercise id) fails at once', undefined],
    ['a plan without the exercise fails at once', async () => null],
  ])('%s, and Retry tries again', async (_case, refresh) => {
    await details(refresh);
    await fail();
    await settle();
    expect(screen.getByText("Couldn't play the demo video")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    if (!refresh) expect(last().replaceAsync).toHaveBeenCalledWith(OLD);
    expect(mockPlayers).toHaveLength(1);
  });

  it('a failed fetch reloads the address in use, and a failed reload shows the failure', async () => {
    await details(async () => Promise.reject(new Error('offline')));
    await fail();
    await settle();
    expect(last().replaceAsync).toHaveBeenCalledWith(OLD);
    expect(screen.queryByText("Couldn't play the demo video")).toBeNull();
    // The reloaded address fails too.
    await fail();
    expect(screen.getByText("Couldn't play the demo video")).toBeTruthy();
  });

  it('an exercise without an address has no video slot and never asks for one', async () => {
    const refresh = jest.fn(async () => FRESH);
    await renderScreen(<ExerciseDetails ex={{ name: 'Plank', instructions: null }} onClose={jest.fn()} refreshVideoUrl={refresh} />, { withNavigation: false });
    expect(screen.queryByTestId('exercise-video')).toBeNull();
    expect(screen.getByText('—')).toBeTruthy();
    expect(refresh).not.toHaveBeenCalled();
  });

  test.each([
    ['16:9 until the video reports its shape', null, { width: 354, height: 354 / (16 / 9) }],
    ['a portrait video is held to 55 % of the window and narrowed', 9 / 16, { width: 464 * (9 / 16), height: 464 }],
    ['a square video fits the width', 1, { width: 354, height: 354 }],
  ])('%s', (_case, aspect, box) => {
    const result = videoBox(354, aspect, 844);
    expect(result.width).toBeCloseTo(box.width);
    expect(result.height).toBeCloseTo(box.height);
  });
});

describe('the sheet body', () => {
  test.each([
    ['a flat exercise shows its prescription', undefined, '3 × 8  ·  Rest 90s'],
    ['a content exercise with plain sets shows its summary', { meta: '3 × 8 · 60 kg' }, '3 × 8 · 60 kg'],
  ])('%s', async (_case, detail, meta) => {
    await renderScreen(<ExerciseDetails ex={{ name: 'Goblet squat', sets: 3, reps: 8, rest: '90s' }} detail={detail} onClose={jest.fn()} />, {
      withNavigation: false,
    });
    expect(screen.getByText(meta)).toBeTruthy();
  });

  it('a content exercise with its own plan table shows no meta line but the table with the marks', async () => {
    const plan = { sets: [{ label: '1', main: '8 × 60 kg' }, { label: '2', main: '6 × 70 kg' }] };
    await renderScreen(
      <ExerciseDetails ex={{ name: 'Bench' }} detail={{ meta: 'pyramid', plan, states: ['done', 'next'] }} onClose={jest.fn()} />,
      { withNavigation: false },
    );
    expect(screen.queryByText('pyramid')).toBeNull();
    expect(screen.getByText('8 × 60 kg')).toBeTruthy();
  });
});

describe('the sheet screen', () => {
  const plan = (url: string | null): WorkoutPlan => ({
    id: 'p1',
    title: 'Legs',
    date: '2026-03-04',
    is_done: false,
    plan_details: '',
    exercises: [{ name: 'Lunge', exercise_id: 'e2', video_url: 'other' }, { ...SQUAT, video_url: url }],
  });

  it('fetches the plan afresh, though cached, and plays the address it names for this exercise', async () => {
    net.answerAlways((req) => (req.path === '/api/v1/me/plans/p1' ? { json: plan(FRESH) } : { status: 404, text: '' }));
    const client = createTestQueryClient();
    client.setQueryDefaults(['me'], { staleTime: Infinity });
    client.setQueryData(queryKeys.plan('p1'), plan(OLD));
    await renderScreen(<ExerciseSheetScreen navigation={{ goBack: jest.fn() }} route={{ params: { ex: SQUAT, planId: 'p1' } }} />, {
      queryClient: client,
    });
    await layOut();
    await fail();
    await settle();
    expect(net.requests.map((r) => r.path)).toEqual(['/api/v1/me/plans/p1']);
    expect(last().source).toBe(FRESH);
    expect(client.getQueryData<WorkoutPlan>(queryKeys.plan('p1'))?.exercises?.[1]?.video_url).toBe(FRESH);
  });
});
