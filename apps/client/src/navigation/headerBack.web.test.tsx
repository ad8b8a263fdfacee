/*
 * Renders the web back control in two languages and finds it by its accessible label.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { setLocale } from '../i18n';
import { headerBackLeft } from './headerBack.web';

afterEach(() => setLocale('en'));

test.each([
  ['en', 'Back'],
  ['zh-Hans', '返回'],
] as const)('the back control is labelled "back" in %s, not after the previous screen', async (locale, label) => {
  // The label is read while headerBackLeft runs, so the locale has to be set first. Home is passed
  // as the previous title to show that it is overridden.
  setLocale(locale);
  await render(<NavigationContainer>{headerBackLeft({ canGoBack: true, label: 'Home', onPress: () => undefined } as Parameters<typeof headerBackLeft>[0])}</NavigationContainer>);
  expect(screen.getByLabelText(label)).toBeTruthy();
  expect(screen.queryByLabelText('Home, back')).toBeNull();
});

test('without a screen to go back to there is no back control', () => {
  expect(headerBackLeft({ canGoBack: false, label: 'Home' })).toBeNull();
});
