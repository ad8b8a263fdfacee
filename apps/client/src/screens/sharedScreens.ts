import { chunk } from './lazyScreen';

/**
 * The screens of the features that share UI kits (chat, community, reports, nutrition, the
 * markdown renderer), fetched as one chunk: the web bundler moves a module that two chunks hold
 * into a chunk the page loads at start, so each of these kits is held by this chunk alone.
 */
export const sharedScreens = chunk(() => import('./screens'));
