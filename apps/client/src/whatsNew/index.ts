export { CHANGELOG, changeText } from './changelog';
export type { ChangelogChange, ChangelogEntry } from './changelog';
export { WhatsNewProvider, useWhatsNew, LATEST_VERSION, SEEN_VERSION_KEY } from './WhatsNewProvider';
export type { WhatsNewContext } from './WhatsNewProvider';
export { WhatsNewSheet } from './WhatsNewSheet';
export { WhatsNew } from './WhatsNewScreen';
