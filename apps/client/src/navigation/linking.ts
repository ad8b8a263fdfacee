import type { LinkingOptions } from '@react-navigation/native';

import type { AccessTokenGetter } from '../api/client';

/**
 * On the phone any other app can send an address under the app's scheme, so addresses
 * open no screen: invite links are read by the invite watcher, and a tapped push notice
 * opens its screen through the push routing. The web build keeps the browser's
 * addresses (linking.web.ts).
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> | undefined = undefined;

/** Addresses open no screen here, so there is nothing to fetch ahead (see linking.web.ts). */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function prefetchOpenedScreens(getAccessToken: AccessTokenGetter): void {}
