/*
 * Renders a probe through `renderScreen` to check both providers at work: hooks read the bottom
 * inset and the cache's retry default, and one label must show them as `34:false`.
 */
import { screen } from '@testing-library/react-native';
import { useQueryClient } from '@tanstack/react-query';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderScreen } from './render';

function Probe() {
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  return <View testID="probe" accessibilityLabel={`${insets.bottom}:${client.getDefaultOptions().queries?.retry}`} />;
}

test('screens render with a fresh cache and safe-area metrics', async () => {
  const { queryClient } = await renderScreen(<Probe />);
  expect(await screen.findByLabelText('34:false')).toBeTruthy();
  queryClient.clear();
});
