// The calendar's progress-photo flow: adding a photo to a day (picker, re-encoding, the details
// sheet, upload), the viewer of one day's photos, the actions on a photo, deletion, and the
// comparison anchored on a photo.
import { showAlert } from '@larkspan/corvane';
import { type PhotoMetadata } from '@larkspan/corvane/tracking';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readableError } from '../../../api/errors';
import { deleteMyPhoto } from '../../../api/photos';
import type { ProgressPhoto, RecordId } from '../../../api/types';
import { uploadMyPhoto } from '../../../api/uploads';
import { useAuth } from '../../../auth/useAuth';
import { parseIsoDateOnly } from '../../../dates';
import { markStale } from '../../../hooks/me.mutations';
import { queryKeys } from '../../../hooks/queryKeys';
import { i18n } from '../../../i18n';
import type { ImageSource } from '../../../platform/imagePicker';
import { successHaptic } from '../../../platform/haptics';
import { isOwnPhoto, photoUploadFailedAlert, prepareProgressPhoto, showAddPhotoChoice } from '../photos/photoFlow';
import { longDay } from './calendarLabels';

/** The re-encoded image waiting in the details sheet, and the day it was added on. */
export type PendingPhoto = { uri: string; date: string };

/** The long day of a photo ("Thursday, December 17"); a text that is no day as it stands. */
export function photoDayText(date: string): string {
  const day = parseIsoDateOnly(date);
  return day ? longDay(day) : date;
}

export { isOwnPhoto };

/** The photo with the greatest day text; the first of the list among equal days. */
export function latestPhoto(photos: readonly ProgressPhoto[] | undefined): ProgressPhoto | null {
  let latest: ProgressPhoto | null = null;
  for (const photo of photos ?? []) if (!latest || photo.date > latest.date) latest = photo;
  return latest;
}

export function useCalendarPhotos(photos: readonly ProgressPhoto[] | undefined) {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  // The day whose new photo is being prepared or uploaded, with the flow that holds it.
  const [busy, setBusy] = useState<{ flow: number; day: string } | null>(null);
  const [pending, setPending] = useState<PendingPhoto | null>(null);
  const [viewerPhoto, setViewerPhoto] = useState<ProgressPhoto | null>(null);
  const [anchorId, setAnchorId] = useState<RecordId | null>(null);

  const flows = useRef(0);
  const pendingRef = useRef(pending);
  pendingRef.current = pending;
  const busyRef = useRef(busy);
  busyRef.current = busy;

  const hold = useCallback((day: string) => {
    flows.current += 1;
    const flow = flows.current;
    setBusy({ flow, day });
    return flow;
  }, []);
  // A later flow on another day takes the busy day over; an earlier one must not clear it.
  const release = useCallback((flow: number) => setBusy((current) => (current?.flow === flow ? null : current)), []);

  const prepare = useCallback(
    async (day: string, source: ImageSource) => {
      const uri = await prepareProgressPhoto(source, () => {
        const flow = hold(day);
        return () => release(flow);
      });
      if (uri) setPending({ uri, date: day });
    },
    [hold, release],
  );

  const addPhoto = useCallback((day: string) => showAddPhotoChoice((source) => void prepare(day, source)), [prepare]);

  const upload = useCallback(
    async (meta: PhotoMetadata) => {
      const photo = pendingRef.current;
      if (!photo) return;
      const flow = hold(meta.date);
      try {
        // The calendar's sheet asks no body area.
        await uploadMyPhoto(getAccessToken, { uri: photo.uri, contentType: 'image/jpeg' }, { ...meta, body_area: null });
        setPending(null);
        successHaptic();
        await markStale(queryClient, queryKeys.photos);
      } catch (error) {
        photoUploadFailedAlert(error);
      } finally {
        release(flow);
      }
    },
    [getAccessToken, queryClient, hold, release],
  );

  // While an upload runs, neither cancel nor the system back closes the sheet.
  const closeSheet = useCallback(() => {
    if (busyRef.current === null) setPending(null);
  }, []);

  const openComparison = useCallback((photo: ProgressPhoto) => {
    setViewerPhoto(null);
    setAnchorId(photo.id);
  }, []);

  const remove = useCallback(
    async (photo: ProgressPhoto) => {
      try {
        await deleteMyPhoto(getAccessToken, photo.id);
      } catch (error) {
        showAlert(i18n.t('saveFailed'), readableError(error));
        return;
      }
      setViewerPhoto(null);
      await markStale(queryClient, queryKeys.photos);
    },
    [getAccessToken, queryClient],
  );

  const confirmDelete = useCallback(
    (photo: ProgressPhoto) => {
      showAlert(photoDayText(photo.date), undefined, [
        { text: i18n.t('cancel'), style: 'cancel' },
        { text: i18n.t('delete'), style: 'destructive', onPress: () => void remove(photo) },
      ]);
    },
    [remove],
  );

  const showActions = useCallback(
    (photo: ProgressPhoto) => {
      showAlert(photoDayText(photo.date), undefined, [
        { text: i18n.t('comparePhotos'), onPress: () => openComparison(photo) },
        ...(isOwnPhoto(photo) ? [{ text: i18n.t('deletePhoto'), style: 'destructive' as const, onPress: () => confirmDelete(photo) }] : []),
        { text: i18n.t('cancel'), style: 'cancel' },
      ]);
    },
    [openComparison, confirmDelete],
  );

  const anchor = useMemo(() => (anchorId === null ? null : (photos ?? []).find((p) => p.id === anchorId) ?? null), [photos, anchorId]);
  // A refetched list without the anchor closes the comparison for good.
  useEffect(() => {
    if (anchorId !== null && photos && !anchor) setAnchorId(null);
  }, [anchorId, photos, anchor]);

  const viewerList = useMemo(
    () => (viewerPhoto ? (photos ?? []).filter((p) => p.date === viewerPhoto.date) : []),
    [photos, viewerPhoto],
  );
  const viewerIndex = viewerPhoto ? Math.max(0, viewerList.findIndex((p) => p.id === viewerPhoto.id)) : 0;

  return {
    busyDay: busy?.day ?? null,
    pending,
    addPhoto,
    upload,
    closeSheet,
    viewerPhoto,
    viewerList,
    viewerIndex,
    openViewer: setViewerPhoto,
    closeViewer: useCallback(() => setViewerPhoto(null), []),
    showActions,
    confirmDelete,
    anchor,
    openComparison,
    closeComparison: useCallback(() => setAnchorId(null), []),
  };
}

export type CalendarPhotoFlow = ReturnType<typeof useCalendarPhotos>;
