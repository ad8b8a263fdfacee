import type { DocumentTitleOptions } from '@react-navigation/native';

import { i18n } from '../i18n';
import en from '../i18n/texts/en';

type Formatter = NonNullable<DocumentTitleOptions['formatter']>;

const hasRouteTitle = (name: string): name is keyof typeof en.routeTitle => Object.hasOwn(en.routeTitle, name);

/**
 * The browser tab's title: the screen's own title when it sets one, else its route's title, in the
 * app language; the app's name before any screen is up.
 */
export const documentTitle: Formatter = (options, route) => {
  const own = typeof options?.title === 'string' ? options.title.trim() : '';
  if (own) return own;
  if (route && hasRouteTitle(route.name)) return i18n.t(`routeTitle.${route.name}`);
  return i18n.t('appName');
};
