/*
 * Renders the cards and reads them as a screen reader or a finger would: by role, accessible name,
 * state and action. The workout cases share a card helper that fills in a planned workout, so each
 * passes just the props it is about. What they check is which controls appear for a given mix of
 * status, done flag and handlers, and which callbacks fire.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '../typography/Text';
import { CalendarMealPlanCard, CalendarSectionTabs, CalendarWorkoutCard, type CalendarWorkoutCardProps } from './CalendarCards';

const sections = { mealPlan: 'Meal plan', food: 'Food diary', workout: 'Workout', photos: 'Photos' };

test('pressing the selected tab reports that same section; only the selected tab shows its name', async () => {
  const onChange = jest.fn();
  await render(<CalendarSectionTabs value="food" onChange={onChange} labels={{ sections }} />);
  await fireEvent.press(screen.getByRole('tab', { name: 'Food diary' }));
  expect(onChange).toHaveBeenCalledWith('food');
  expect(screen.getByRole('tab', { name: 'Food diary' }).props.accessibilityState).toMatchObject({ selected: true });
  // An unselected tab still carries its name as an accessibility label; what must be missing is
  // the drawn text.
  expect(screen.queryByText('Workout')).toBeNull();
  expect(screen.getByText('Food diary')).toBeTruthy();
});

describe('CalendarWorkoutCard', () => {
  const card = async (over: Partial<CalendarWorkoutCardProps>) => {
    const props: CalendarWorkoutCardProps = {
      title: 'Push day',
      meta: 'Strength · 2 exercises',
      kind: 'strength',
      status: { label: 'Planned', tone: 'tint' },
      done: false,
      labels: { markDone: 'Mark as done', markNotDone: 'Mark as not done' },
      onOpen: jest.fn(),
      ...over,
    };
    await render(<CalendarWorkoutCard {...props} />);
    return props;
  };
  // The open button comes before any done control in the card's tree, so index 0 picks it.
  const cardButton = () => screen.getAllByRole('button')[0];

  test('a rest card without a status has no pill and no check; it still opens', async () => {
    const props = await card({ kind: 'rest', title: 'Rest day', meta: 'Recovery', status: null, onMarkDone: jest.fn() });
    // Even with onMarkDone passed, a null status leaves no toggle, so the open button stands
    // alone.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(cardButton().props.accessibilityLabel).toBe('Rest day, Recovery');
    expect(cardButton().props.accessibilityActions).toBeUndefined();
    await fireEvent.press(cardButton());
    expect(props.onOpen).toHaveBeenCalled();
  });

  test('a done card without a way back shows the check and pill, disabled, and offers no action', async () => {
    await card({ done: true, status: { label: 'Done', tone: 'success' } });
    // The control is named after what a press would do, while the pill inside it says Done.
    const control = screen.getByRole('button', { name: 'Mark as not done' });
    expect(control.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Done')).toBeTruthy();
    expect(cardButton().props.accessibilityActions).toBeUndefined();
  });

  test('a not-done card without onMarkDone shows the pill and no check button', async () => {
    await card({});
    expect(screen.getByText('Planned')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark as done' })).toBeNull();
  });

  test.each([
    ['not done', false, 'Mark as done', 'onMarkDone'],
    ['done', true, 'Mark as not done', 'onMarkNotDone'],
  ] as const)('a %s card toggles from its button and its accessibility action', async (_name, done, label, handler) => {
    const props = await card({ done, onMarkDone: jest.fn(), onMarkNotDone: jest.fn() });
    // The label ends in Planned in both rows, since the override changes done but not status.
    expect(cardButton().props.accessibilityLabel).toBe('Push day, Strength · 2 exercises, Planned');
    expect(cardButton().props.accessibilityActions).toEqual([{ name: 'toggleDone', label }]);
    await fireEvent(cardButton(), 'accessibilityAction', { nativeEvent: { actionName: 'toggleDone' } });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // One call comes from the accessibility action and one from the press; both routes must reach
    // the same handler.
    expect(props[handler]).toHaveBeenCalledTimes(2);
  });
});

test('a meal plan card open at first hides its summary; closing reports false first, then shows it', async () => {
  const seen: string[] = [];
  // Each entry pairs the reported value with what is on screen during the call: false:open means
  // the body was still drawn when the callback ran.
  const onOpenChange = jest.fn((open: boolean) => seen.push(`${open}:${screen.queryByText('Body') ? 'open' : 'closed'}`));
  await render(
    <CalendarMealPlanCard title="Meal plan" summary="Oats · Rice" done={false} defaultOpen onOpenChange={onOpenChange}>
      <Text>Body</Text>
    </CalendarMealPlanCard>,
  );
  expect(screen.queryByText('Oats · Rice')).toBeNull();
  const header = screen.getByRole('button', { name: 'Meal plan' });
  expect(header.props.accessibilityState).toMatchObject({ expanded: true });
  await fireEvent.press(header);
  expect(seen).toEqual(['false:open']);
  expect(screen.getByText('Oats · Rice')).toBeTruthy();
  expect(screen.queryByText('Body')).toBeNull();
  expect(screen.getByRole('button', { name: 'Meal plan, Oats · Rice' })).toBeTruthy();
});
