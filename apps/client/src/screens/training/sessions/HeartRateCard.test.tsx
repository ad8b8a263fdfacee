/*
 * Renders the heart-rate card from made-up workouts and checks the texts, screen-reader labels and
 * bar widths that come out. The cases differ in which optional fields are filled, since those
 * decide the source line, the zone section and the peak caption. The locale is shared state, so it
 * goes back to English after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '../../../i18n';
import { HeartRateCard } from './HeartRateCard';
import { healthWorkout } from '../testRecords';

afterEach(() => setLocale('en'));

/**
 * Reads the labels in drawing order, so comparing the array also checks that zone 5 comes first.
 * The pattern fits the English labels alone.
 */
const zoneLabels = () => screen.getAllByLabelText(/^Zone \d/).map((row) => row.props.accessibilityLabel as string);
/**
 * The fill's style is an array of a shared and a per-row part; flattening merges them so the width
 * can be read.
 */
const fillWidth = (zone: number) => StyleSheet.flatten(screen.getByTestId(`zone-${zone}-fill`).props.style).width;

// The input runs from zone 1 to zone 5. The longest zone, 20 minutes, fills its bar, so 10 minutes
// give 50%; 8.5 minutes read as 9 and a peak of 171.2 as 171.
test('shows the source, the tiles and the zones from Z5 down with the peak', async () => {
  await render(
    <HeartRateCard
      workout={healthWorkout({ source_name: 'Pixel Watch', avg_hr: 148.4, active_calories: 380, zone_minutes: [2, 8.5, 20, 10, 2], max_hr: 171.2 })}
    />,
  );
  expect(screen.getByText('From Pixel Watch')).toBeTruthy();
  for (const text of ['Time', '42 min', 'Avg heart rate', '148', 'Active calories', '380']) expect(screen.getByText(text)).toBeTruthy();
  expect(zoneLabels()).toEqual([
    'Zone 5, 2 minutes',
    'Zone 4, 10 minutes',
    'Zone 3, 20 minutes',
    'Zone 2, 9 minutes',
    'Zone 1, 2 minutes',
  ]);
  expect([fillWidth(3), fillWidth(4)]).toEqual(['100%', '50%']);
  expect(screen.getByText('Zones from your age-based max heart rate. Peak 171 bpm.')).toBeTruthy();
});

test('all-zero zones draw five empty bars labelled 0m', async () => {
  await render(<HeartRateCard workout={healthWorkout({ zone_minutes: [0, 0, 0, 0, 0] })} />);
  expect(screen.getAllByText('0m')).toHaveLength(5);
  expect([1, 2, 3, 4, 5].map(fillWidth)).toEqual(['0%', '0%', '0%', '0%', '0%']);
  expect(screen.queryByText(/Peak/)).toBeNull();
});

// A maximum heart rate is given here on purpose: the peak belongs to the zone caption and must
// vanish along with the zones.
test('without a source or zones it names the health store and leaves the zone section out', async () => {
  await render(<HeartRateCard workout={healthWorkout({ distance_km: 5.04, max_hr: 170 })} />);
  expect(screen.getByText('Health Connect')).toBeTruthy();
  expect(screen.getByText('Distance')).toBeTruthy();
  expect(screen.queryByText('Time in zone')).toBeNull();
  expect(screen.queryByText(/Peak/)).toBeNull();
});

test('reads in Chinese', async () => {
  setLocale('zh-Hans');
  await render(<HeartRateCard workout={healthWorkout({ source_name: 'Pixel Watch', zone_minutes: [1, 0, 0, 0, 0] })} />);
  expect(screen.getByText('来自 Pixel Watch')).toBeTruthy();
  expect(screen.getByLabelText('区间 1，1 分钟')).toBeTruthy();
});
