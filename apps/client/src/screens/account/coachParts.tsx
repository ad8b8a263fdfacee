import { colors, corner, Icon, iconSize, ListDivider, space, themedStyles, type IconName } from '@larkspan/corvane';
import { Children, Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import type { CoachLink } from '../../api/types';
import { i18n } from '../../i18n';

export type TileTone = 'accent' | 'danger' | 'success';

const styles = themedStyles(() => ({
  tile: { width: 32, height: 32, borderRadius: corner.r10, alignItems: 'center', justifyContent: 'center' },
  accent: { backgroundColor: colors.accentMuted },
  danger: { backgroundColor: colors.dangerMuted },
  success: { backgroundColor: colors.successMuted },
}));

const TILE_INK: Record<TileTone, () => string> = {
  accent: () => colors.accentStrong,
  danger: () => colors.danger,
  success: () => colors.success,
};

/** The small icon square leading a row of the coach screens. */
export function Tile({ icon, tone = 'accent' }: { icon: IconName; tone?: TileTone }) {
  return (
    <View style={[styles.tile, styles[tone]]}>
      <Icon name={icon} size={iconSize.m} color={TILE_INK[tone]()} />
    </View>
  );
}

/** Rows of a list card with hairlines only between them (absent rows leave no divider). */
export function DividedRows({ children }: { children: ReactNode }) {
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <ListDivider testID="row-divider" inset={space.s12} style={{ marginRight: space.s12 }} /> : null}
          {row}
        </Fragment>
      ))}
    </>
  );
}

/** The coach's name, or "My coach" for a coach without one. */
export function coachDisplayName(coach: Pick<CoachLink, 'name'> | null | undefined): string {
  const name = coach?.name;
  return name?.trim() ? name : i18n.t('myCoach');
}
