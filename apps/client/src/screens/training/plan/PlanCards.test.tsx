/*
 * Renders the plan page's cards by themselves, from plain props and without a backend, and
 * compares the text and accessibility labels that come out. The two string builders,
 * feedbackCaption and cardioLines, are also called directly, so their order and edge cases are
 * checked without rendering. The expected strings are English except in the one test that switches
 * the locale, so the locale must be back at 'en' before the next test starts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PlanFeedback, WorkoutPlan } from '../../../api/types';
import { setLocale } from '../../../i18n';
import { CardioCard, CoachNotesCard, FeedbackCard, PlanHero, cardioLines, feedbackCaption } from './PlanCards';

// The locale is shared by the whole module graph; without this reset the Chinese test would pass
// its language on to whatever runs after it.
afterEach(() => setLocale('en'));

/**
 * A fixed date could not stand for today, since the caption compares with the real current day.
 * setHours works in local time, so todayAt(9, 5) reads as 9:05 AM in whatever time zone the tests
 * run.
 */
const todayAt = (hour: number, minute: number) => {
  const d = new Date();
  d.setHours(hour, minute, 0, 0);
  return d.toISOString();
};
/**
 * Months count from zero here, so 2 is March. The local-time constructor keeps the day at Wed, Mar
 * 4 in any time zone, which a fixed UTC string near midnight would not.
 */
const FEEDBACK: PlanFeedback = { rating: 4, rpe: 7, notes: 'Grip gave out.', created_at: new Date(2026, 2, 4, 18, 5).toISOString(), updated_at: null };

describe('feedback caption', () => {
  // The last row mixes both forms: the send shows its day while the edit shows its time, because
  // each stamp is judged against today separately.
  it.each([
    ['a send of another day as its day', { created_at: new Date(2026, 2, 4, 18, 5).toISOString() }, 'Sent Wed, Mar 4'],
    ['a send of today as its time', { created_at: todayAt(9, 5) }, 'Sent 9:05 AM'],
    ['an edit after the send', { created_at: new Date(2026, 2, 4, 18, 5).toISOString(), updated_at: todayAt(7, 30) }, 'Sent Wed, Mar 4 · edited 7:30 AM'],
  ])('shows %s', (_case, stamps, caption) => {
    expect(feedbackCaption(stamps)).toBe(caption);
  });
});

describe('FeedbackCard', () => {
  it('invites a rating as one button when there is none', async () => {
    const onEdit = jest.fn();
    await render(<FeedbackCard feedback={null} onEdit={onEdit} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Rate this workout' }));
    expect(onEdit).toHaveBeenCalled();
  });

  it('shows the stars, their word, the effort, the note and when it was sent', async () => {
    const onEdit = jest.fn();
    await render(<FeedbackCard feedback={FEEDBACK} onEdit={onEdit} />);
    expect(screen.getByText('YOUR FEEDBACK')).toBeTruthy();
    expect(screen.getByLabelText('4 out of 5')).toBeTruthy();
    expect(screen.getByText('Good')).toBeTruthy();
    expect(screen.getByText('RPE 7')).toBeTruthy();
    expect(screen.getByText('Grip gave out.')).toBeTruthy();
    expect(screen.getByText('Sent Wed, Mar 4')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit feedback' }));
    expect(onEdit).toHaveBeenCalled();
  });

  it('leaves out the effort and the note when there are none', async () => {
    // Only the two optional fields are cleared, so the rest of the card is drawn as in the test
    // before.
    await render(<FeedbackCard feedback={{ ...FEEDBACK, rpe: null, notes: null }} onEdit={jest.fn()} />);
    expect(screen.queryByText(/^RPE /)).toBeNull();
    expect(screen.queryByText('Grip gave out.')).toBeNull();
  });
});

it('the coach notes card labels the notes in upper case', async () => {
  await render(<CoachNotesCard notes="Add a rep where you can." />);
  expect(screen.getByText('COACH NOTES')).toBeTruthy();
  expect(screen.getByText('Add a rep where you can.')).toBeTruthy();
});

describe('cardio card', () => {
  it('always draws the intensity line, with an empty value when there is none', () => {
    // The duration belongs to the card's hero and gives no line. With neither a target nor an
    // intensity the value is empty, so the text ends right after the separator.
    expect(cardioLines({ duration_minutes: 30 }).map((l) => l.text)).toEqual(['Intensity · ']);
  });

  it('takes the target intensity first and draws every line that is set, intervals one per line', () => {
    // 'Easy' is set beside 'RPE 6' to show that the target wins, and the cool-down of 0 to show
    // that zero counts as set.
    const lines = cardioLines({
      intensity: 'Easy',
      intensity_target: 'RPE 6',
      intensity_type: 'RPE',
      heart_rate_zone: 'Zone 2',
      warm_up_minutes: 10,
      cool_down_minutes: 0,
      target: '6 km',
      intervals: ['4 × 3 min steady', '2 min easy'],
    });
    expect(lines.map((l) => l.text)).toEqual([
      'Intensity · RPE 6',
      'Intensity measure · RPE',
      'Heart rate · Zone 2',
      'Warm-up · 10 min',
      'Cool-down · 0 min',
      'Target · 6 km',
      'Intervals · 4 × 3 min steady\n2 min easy',
    ]);
  });

  it('leaves out the warm-up and cool-down without them, and shows duration, activity and instructions', async () => {
    await render(<CardioCard details={{ activity: 'Running', duration_minutes: 40, intensity: 'Easy', instructions: 'Keep it easy.' }} />);
    // No target intensity is given here, so the line falls back to 'Easy'.
    for (const text of ['40 min', 'Running', 'Intensity · Easy', 'Keep it easy.']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Warm-up|Cool-down/)).toBeNull();
  });

  it('reads in Chinese', async () => {
    setLocale('zh-Hans');
    await render(<CardioCard details={{ duration_minutes: 40, warm_up_minutes: 5 }} />);
    expect(screen.getByText('热身 · 5 分钟')).toBeTruthy();
  });
});

it('the hero shows the eyebrow, the title as a header and the meta line only when there is one', async () => {
  // With no exercises in the plan and no log items there is nothing to count, so the meta line is
  // absent until the rerender passes 3.
  const plan: WorkoutPlan = { id: 'p1', title: 'Push day', date: '2026-03-04', is_done: false, plan_details: '', exercises: [] };
  const view = await render(<PlanHero plan={plan} logItems={0} />);
  expect(screen.getByRole('header', { name: 'Push day' })).toBeTruthy();
  expect(screen.getByText(/Mar 4/)).toBeTruthy();
  expect(screen.queryByText(/exercise/)).toBeNull();
  await view.rerender(<PlanHero plan={plan} logItems={3} />);
  expect(screen.getByText('3 exercises')).toBeTruthy();
});
