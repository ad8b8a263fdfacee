// The calendar's progress photos: a day page's photos section, and the details sheet, viewer
// and comparison drawn over the whole screen.
import {
  colors,
  GlassCard,
  Icon,
  ListRow,
  PhotoViewer,
  formatDay,
  type PhotoViewerAction,
  type PhotoViewerItem,
} from '@larkspan/corvane';
import { CalendarPhotoAddTile, CalendarPhotoGrid, CalendarPhotoTile } from '@larkspan/corvane/calendar';
import { PhotoComparisonModal, PhotoMetadataModal } from '@larkspan/corvane/tracking';
import { useCallback, useMemo } from 'react';
import { Platform, View, type AccessibilityActionEvent } from 'react-native';

import type { ProgressPhoto } from '../../../api/types';
import { parseIsoDateOnly } from '../../../dates';
import { i18n, intlLocale } from '../../../i18n';
import { getPhotoLabels } from '../photoLabels';
import { isOwnPhoto, photoDayText, type CalendarPhotoFlow } from './useCalendarPhotos';

/**
 * Both sizes apply to the user icon drawn on photos whose source is coach; other photos carry no
 * badge.
 */
const BADGE_SIZE = 11;
const BADGE_STROKE = 2.4;

/** Dec 17: the tile's caption. */
function shortDay(date: string): string {
  // A date that doesn't parse is shown as the raw string, so the tile still has a caption instead
  // of an error.
  const day = parseIsoDateOnly(date);
  return day ? formatDay(day, { month: 'short', day: 'numeric' }, intlLocale()) : date;
}

/**
 * The screen reader's version of the tile's action menu. The names are matched as plain text in
 * PhotoTile's onAction, so renaming one here without changing it there leaves an action that is
 * announced but does nothing. Delete is offered just for photos that isOwnPhoto accepts.
 */
const photoActions = (photo: ProgressPhoto) => [
  { name: 'compare', label: i18n.t('comparePhotos') },
  ...(isOwnPhoto(photo) ? [{ name: 'delete', label: i18n.t('deletePhoto') }] : []),
];

type SectionProps = {
  dayKey: string;
  /** The day's photos, in list order. */
  photos: readonly ProgressPhoto[];
  /**
   * Taken from the photos of all days, so it can be from another day than dayKey. Null hides the
   * compare row.
   */
  latest: ProgressPhoto | null;
  flow: CalendarPhotoFlow;
};

/** The add tile and the day's photos, then the latest photo of all days to compare. */
export function PhotosSection({ dayKey, photos, latest, flow }: SectionProps) {
  // busyDay holds a day key rather than a flag, so the add tile shows as busy on the page of that
  // day while the pages beside it in the pager stay idle.
  return (
    <>
      <CalendarPhotoGrid>
        <CalendarPhotoAddTile
          label={i18n.t('addPhoto')}
          hint={i18n.t('calPhotoHint')}
          busy={flow.busyDay === dayKey}
          onPress={() => flow.addPhoto(dayKey)}
        />
        {photos.map((photo) => (
          <PhotoTile key={String(photo.id)} photo={photo} flow={flow} />
        ))}
      </CalendarPhotoGrid>
      {latest ? (
        <GlassCard tone="list">
          <ListRow
            title={i18n.t('calLatestPhoto')}
            meta={photoDayText(latest.date)}
            value={i18n.t('comparePhotos')}
            leading={<Icon name="compare" size={18} color={colors.accent} />}
            onPress={() => flow.openComparison(latest)}
          />
        </GlassCard>
      ) : null}
    </>
  );
}

/**
 * The tile keeps no state: a tap, a long press and the accessibility actions each hand the photo
 * to the flow, which decides what CalendarPhotoSheets shows.
 */
function PhotoTile({ photo, flow }: { photo: ProgressPhoto; flow: CalendarPhotoFlow }) {
  const { openComparison, confirmDelete } = flow;
  // The two functions are taken out of flow so the callback depends on them and not on the flow
  // object, which may be a new one while they stay the same.
  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      // The event carries just an action name, so ownership is checked again here before the
      // delete confirmation is opened. An unknown name is ignored.
      if (event.nativeEvent.actionName === 'compare') openComparison(photo);
      else if (event.nativeEvent.actionName === 'delete' && isOwnPhoto(photo)) confirmDelete(photo);
    },
    [photo, openComparison, confirmDelete],
  );
  return (
    <CalendarPhotoTile
      uri={photo.view_url}
      caption={shortDay(photo.date)}
      badge={
        photo.source === 'coach' ? (
          <View testID="coach-badge">
            <Icon name="user" size={BADGE_SIZE} strokeWidth={BADGE_STROKE} color={colors.onAccent} />
          </View>
        ) : undefined
      }
      // The web has no image-button role; there the tile is a plain button.
      accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
      accessibilityLabel={i18n.t('photoOnDate', { date: photoDayText(photo.date) })}
      accessibilityHint={i18n.t('photoActionsHint')}
      accessibilityActions={photoActions(photo)}
      onAccessibilityAction={onAction}
      onPress={() => flow.openViewer(photo)}
      onLongPress={() => flow.showActions(photo)}
    />
  );
}

/** The sheets of the flow, over the whole screen and outside the day pager. */
export function CalendarPhotoSheets({ photos, flow, todayKey }: { photos: readonly ProgressPhoto[]; flow: CalendarPhotoFlow; todayKey: string }) {
  // Read on every render, and shared by the details sheet and the comparison.
  const labels = getPhotoLabels();
  const { viewerList, openComparison, confirmDelete } = flow;

  // Built one to one from viewerList, in the same order. The actions callback below relies on
  // that: it gets an index from the viewer and looks the photo up in viewerList, so filtering or
  // sorting here alone would attach actions to the wrong photo.
  const items = useMemo<PhotoViewerItem[]>(
    () =>
      viewerList.map((photo) => ({
        uri: photo.view_url,
        caption: photoDayText(photo.date),
        accessibilityLabel: `${i18n.t('photoOnDate', { date: photoDayText(photo.date) })}, ${i18n.t(isOwnPhoto(photo) ? 'addedByClient' : 'addedByCoach')}`,
      })),
    [viewerList],
  );

  const actions = useCallback(
    (_item: PhotoViewerItem, index: number): PhotoViewerAction[] => {
      // The viewer's item has just display fields, so the full photo is found by its index. With
      // two photos in the list, index 2 finds nothing and gives an empty menu instead of a crash.
      const photo = viewerList[index];
      if (!photo) return [];
      return [
        { key: 'compare', label: i18n.t('comparePhotos'), icon: 'compare', onPress: () => openComparison(photo) },
        ...(isOwnPhoto(photo)
          ? [{ key: 'delete', label: i18n.t('deletePhoto'), icon: 'trash' as const, destructive: true, onPress: () => confirmDelete(photo) }]
          : []),
      ];
    },
    [viewerList, openComparison, confirmDelete],
  );

  // The three modals stay mounted, and each is visible while its own part of the flow is set:
  // pending, viewerPhoto or anchor. The fallbacks for pending keep the details sheet's props valid
  // while nothing is picked. The viewer pages through viewerList, whereas the comparison gets the
  // complete photos list.
  return (
    <>
      <PhotoMetadataModal
        visible={flow.pending !== null}
        imageUri={flow.pending?.uri ?? null}
        initialDate={flow.pending?.date ?? todayKey}
        loading={flow.busyDay !== null}
        labels={labels}
        showBodyArea={false}
        onClose={flow.closeSheet}
        onSubmit={(meta) => void flow.upload(meta)}
      />
      <PhotoViewer
        visible={flow.viewerPhoto !== null}
        photos={items}
        initialIndex={flow.viewerIndex}
        actions={actions}
        label={i18n.t('routeTitle.ProgressPhotos')}
        closeLabel={i18n.t('closePreview')}
        onClose={flow.closeViewer}
      />
      <PhotoComparisonModal
        visible={flow.anchor !== null}
        anchor={flow.anchor}
        photos={photos}
        labels={labels}
        onClose={flow.closeComparison}
      />
    </>
  );
}
