/*
 * Checks the order in which a browser tab finds its title, in English and Chinese. The locale is
 * shared module state, so it goes back to English after each case.
 */
import { setLocale } from '../i18n';
import { documentTitle } from './documentTitle';

afterEach(() => setLocale('en'));

// Every object inherits a constructor property; looking up own keys keeps that route name from
// passing as a titled one.
test.each<[string, 'en' | 'zh-Hans', { title?: string } | undefined, { name: string; key: string } | undefined, string]>([
  ["the screen's own title", 'en', { title: ' Weight ' }, { name: 'MetricDetail', key: 'k' }, 'Weight'],
  ["the route's title when the screen sets none", 'en', { title: '' }, { name: 'PlanDetail', key: 'k' }, 'Workout'],
  ["the route's title in Chinese", 'zh-Hans', { title: '' }, { name: 'WorkoutComplete', key: 'k' }, '训练完成'],
  ['the app name for a route without a title', 'en', {}, { name: 'constructor', key: 'k' }, 'Larkspan'],
  ['the app name before any route', 'en', undefined, undefined, 'Larkspan'],
])('%s', (_case, locale, options, route, title) => {
  setLocale(locale);
  expect(documentTitle(options as never, route)).toBe(title);
});
