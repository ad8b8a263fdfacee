/*
 * Mounts the intake pages against a real useIntakeForm and checks what they show and what the form
 * then holds. The profile is written into the query cache before the first render, so a test
 * changes what the coach is known to have entered by writing the cache again. The page helper
 * hands back that client and a getter for the form of the latest render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { flush } from '../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../test/render';
import type { ClientProfile } from '../../api/types';
import { queryKeys } from '../../hooks/queryKeys';
import { setLocale } from '../../i18n';
import { BodyStep, GoalStep, InjuriesStep, WeekStep } from './IntakeSteps';
import { useIntakeForm, type IntakeForm } from './useIntakeForm';

// The token getter is created once, outside the hook, so it keeps one identity across renders.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

afterEach(() => setLocale('en'));

/**
 * Name and age are known, height and gender are null, so exactly two of the body page's four
 * tagged fields carry a tag.
 */
const coached = { id: 'c1', name: 'Anna', age: 34, height_cm: null, gender: null } as unknown as ClientProfile;

function seeded(profile: ClientProfile) {
  const client = createTestQueryClient();
  // With an infinite stale time the seeded profile counts as fresh, so mounting the form does not
  // start a request for it.
  client.setDefaultOptions({ queries: { staleTime: Infinity, retry: false } });
  client.setQueryData(queryKeys.profile, profile);
  return client;
}

// Renders a page against a live form in the same tree, as the flow will.
async function page(render: (form: IntakeForm) => React.ReactElement, profile = coached) {
  const client = seeded(profile);
  // Reassigned at each render of the harness; reading it through the getter after an event gives
  // the newest form, not the one from mount.
  let latest: IntakeForm | null = null;
  function Harness() {
    const form = useIntakeForm('Maya');
    latest = form;
    return render(form);
  }
  await renderScreen(<Harness />, { queryClient: client });
  return { form: () => latest!, refresh: async () => {}, client };
}

test('the eyebrow counts the step and the tags mark what the profile knows', async () => {
  await page((form) => <BodyStep form={form} coachName="Maya" />);
  expect(screen.getByText('About you · 2 of 4')).toBeTruthy();
  expect(screen.getAllByText('FROM MAYA')).toHaveLength(2);
  expect(screen.getByLabelText('Weight today').props.placeholder).toBe('68');
});

test('the tags and the coach note follow the profile as it changes', async () => {
  const { client } = await page((form) => (
    <>
      <GoalStep form={form} coachName="Maya" noted={form.profile?.fitness_goal ?? null} />
      <BodyStep form={form} coachName="Maya" />
    </>
  ));
  expect(screen.getAllByText('FROM MAYA')).toHaveLength(2);
  expect(screen.queryByText('Maya noted')).toBeNull();
  // Height and gender go from null to set, which lifts the tags from two to four, and the new
  // fitness goal becomes the coach note.
  await act(async () => client.setQueryData(queryKeys.profile, { ...coached, height_cm: 170, gender: 'male', fitness_goal: 'Run a 10k' }));
  // The cache tells its observers on a timer of its own.
  await act(flush);
  await waitFor(() => expect(screen.getAllByText('FROM MAYA')).toHaveLength(4));
  expect(screen.getByText('Run a 10k')).toBeTruthy();
});

test('day buttons speak their state and toggle', async () => {
  const { form, refresh } = await page((f) => <WeekStep form={f} coachName="Maya" />);
  const tue = () => screen.getByRole('button', { name: 'Tue' });
  expect(tue().props['aria-pressed']).toBe(false);
  await fireEvent.press(tue());
  await refresh();
  // Days are stored as positions in the week list, where Tuesday is 1.
  expect(form().days).toEqual([1]);
  expect(tue().props['aria-pressed']).toBe(true);
  expect(screen.getByText('With Maya')).toBeTruthy();
});

test('injury fields show only while yes and keep their answers', async () => {
  const { form, refresh } = await page((f) => <InjuriesStep form={f} coachName="Maya" noted="Old knee" />);
  expect(screen.getByText('Old knee')).toBeTruthy();
  expect(screen.queryByLabelText('Tell Maya more')).toBeNull();
  await fireEvent.press(screen.getByText('Yes'));
  await refresh();
  await fireEvent.changeText(screen.getByLabelText('Tell Maya more'), 'ACL');
  await refresh();
  // No unmounts the text field; the answer survives because it lives in the form, so Yes brings
  // ACL back.
  await fireEvent.press(screen.getByText('No'));
  await refresh();
  expect(screen.queryByLabelText('Tell Maya more')).toBeNull();
  await fireEvent.press(screen.getByText('Yes'));
  await refresh();
  expect(screen.getByLabelText('Tell Maya more').props.value).toBe('ACL');
  expect(form().injuryText).toBe('ACL');
});

test('the goal page in Chinese', async () => {
  // Set before rendering, since the pages look their texts up while they render.
  setLocale('zh-Hans');
  await page((f) => <GoalStep form={f} coachName="Maya" noted={null} />);
  expect(screen.getByText('关于你 · 第 1 步，共 4 步')).toBeTruthy();
  expect(screen.getByText('你希望通过训练获得什么？')).toBeTruthy();
  expect(screen.getByText('增强力量')).toBeTruthy();
});
