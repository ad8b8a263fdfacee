// The history sections as the sharing and past-coaching screens show them.
import type { IconName } from '@larkspan/corvane';

import { HISTORY_SECTIONS } from '../../api/me';
import type { HistorySection } from '../../api/types';
import { i18n } from '../../i18n';
import { Tile } from './coachParts';

export { HISTORY_SECTIONS };

export const SECTION_ICONS: Record<HistorySection, IconName> = {
  workouts: 'dumbbell',
  food: 'meal',
  weight: 'scale',
  body: 'ruler',
  photos: 'camera',
  feedback: 'message-text',
  health: 'heart-pulse',
  goals: 'target',
};

export const sectionTitle = (section: HistorySection): string => i18n.t(`shareSection_${section}`);

/** The section's count text; none or 0 reads "Nothing yet". */
export function sectionCount(section: HistorySection, counts: Partial<Record<HistorySection, number>> | undefined): string {
  const count = counts?.[section] ?? 0;
  return count > 0 ? i18n.t(`shareCount_${section}`, { count }) : i18n.t('shareCountNone');
}

/**
 * Turns a section on or off in a copy of the selection. Feedback is about workouts, so it
 * never goes without them: feedback on brings workouts, workouts off takes feedback.
 */
export function toggleSection(selection: ReadonlySet<HistorySection>, section: HistorySection, on: boolean): Set<HistorySection> {
  const next = new Set(selection);
  if (on) next.add(section);
  else next.delete(section);
  if (section === 'feedback' && on) next.add('workouts');
  if (section === 'workouts' && !on) next.delete('feedback');
  return next;
}

/** The chosen sections in display order. */
export const chosenOf = (selection: ReadonlySet<HistorySection>): HistorySection[] => HISTORY_SECTIONS.filter((s) => selection.has(s));

/** The section's icon in the small accent tile leading its row. */
export function SectionTile({ section }: { section: HistorySection }) {
  return <Tile icon={SECTION_ICONS[section]} />;
}
