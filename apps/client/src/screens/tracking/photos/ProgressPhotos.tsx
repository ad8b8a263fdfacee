// The gallery of every progress photo, the client's and the coach's: a view filter, a viewer,
// before-and-after comparison, editing details, and deleting the client's own photos.
import {
  Backdrop,
  Chip,
  colors,
  corner,
  EmptyState,
  ErrorState,
  GlassButton,
  GlassCard,
  GlassIconButton,
  PhotoViewer,
  ScreenHeader,
  showAlert,
  SkeletonList,
  space,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
  type PhotoViewerAction,
  type PhotoViewerItem,
} from '@larkspan/corvane';
import {
  PHOTO_VIEW_ANGLES,
  PhotoComparisonModal,
  PhotoMetadataModal,
  photoClassificationLabel,
  type PhotoLabels,
  type PhotoMetadata,
  type PhotoViewAngle,
} from '@larkspan/corvane/tracking';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Platform, Pressable, ScrollView, useWindowDimensions, View, type AccessibilityActionEvent } from 'react-native';

import { readableError } from '../../../api/errors';
import type { ProgressPhoto, RecordId } from '../../../api/types';
import { todayIso } from '../../../dates';
import { successHaptic } from '../../../platform/haptics';
import { usePhotos } from '../../../hooks/photos';
import { useDeletePhoto, useUpdatePhoto, useUploadPhoto } from '../../../hooks/photos.mutations';
import { i18n } from '../../../i18n';
import { useTabBarInset } from '../../../navigation/insets';
import { useQuickLogBack } from '../../../navigation/quickLogBack';
import type { ImageSource } from '../../../platform/imagePicker';
import { getPhotoLabels } from '../photoLabels';
import { isOwnPhoto, photoDescription, photoUploadFailedAlert, photoViewerCaption, prepareProgressPhoto, showAddPhotoChoice } from './photoFlow';

/**
 * Besides the grid itself, the tile size depends on this number, so both change together.
 */
const COLUMNS = 3;
const TILE_GAP = 8;
/** Rows (of three tiles) drawn at first, and the render window in screen heights. */
const FIRST_ROWS = 5;
/**
 * FlatList counts this in visible lengths: 5 means the screen in view plus about two above and two
 * below.
 */
const WINDOW_SCREENS = 5;

/** The side of a square tile: three columns between the gutters, 8 points apart. */
export function photoTileSize(windowWidth: number): number {
  // Rounding down keeps three tiles and two gaps from being wider than the space between the
  // gutters; less than 3 points stay unused. The tests expect 112 for a 390-point window and 238
  // for a 768-point one.
  return Math.floor((windowWidth - 2 * space.gutter - (COLUMNS - 1) * TILE_GAP) / COLUMNS);
}

const styles = themedStyles(() => ({
  list: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingHorizontal: space.gutter, gap: space.s12 },
  top: { gap: space.s12, paddingBottom: space.s12 },
  chips: { gap: space.s8, paddingVertical: 2 },
  row: { gap: TILE_GAP, marginBottom: TILE_GAP },
  tile: { borderRadius: corner.r14, overflow: 'hidden', backgroundColor: colors.surfaceSubtle },
  pressed: { opacity: 0.8 },
  badge: { position: 'absolute', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8, maxWidth: '90%' },
  classBadge: { top: 6, left: 6, right: 6, alignSelf: 'flex-start', backgroundColor: 'rgba(0,0,0,0.55)' },
  sourceBadge: { bottom: 6, left: 6 },
  clientBadge: { backgroundColor: colors.accentStrong },
  coachBadge: { backgroundColor: '#1F5F8B' },
  badgeText: { ...typeScale.tag, color: '#FFFFFF' },
  empty: { gap: space.s12, alignItems: 'center', paddingBottom: space.s16 },
}));

/**
 * What a tile needs from the gallery, bundled into one object so that a memoized tile has a single
 * prop to compare.
 */
type Flow = {
  labels: PhotoLabels;
  open: (photo: ProgressPhoto) => void;
  showActions: (photo: ProgressPhoto) => void;
  compare: (photo: ProgressPhoto) => void;
  edit: (photo: ProgressPhoto) => void;
  confirmDelete: (photo: ProgressPhoto) => void;
};

/**
 * The accessibility counterpart of the long-press menu. The names are matched as plain strings in
 * `PhotoTile`'s `onAction`, so a renamed one must change in both places. Delete is left out for
 * photos that aren't the client's.
 */
const tileActions = (photo: ProgressPhoto) => [
  { name: 'compare', label: i18n.t('comparePhotos') },
  { name: 'edit', label: i18n.t('editPhotoDetails') },
  ...(isOwnPhoto(photo) ? [{ name: 'delete', label: i18n.t('deletePhoto') }] : []),
];

/**
 * Memoized by shallow comparison: the gallery's own state changes redraw a tile only when its
 * `photo`, `size` or `flow` is a different value. This works only as long as `flow` keeps its
 * identity between renders.
 */
const PhotoTile = memo(function PhotoTile({ photo, size, flow }: { photo: ProgressPhoto; size: number; flow: Flow }) {
  // An unknown action name falls through without effect, and delete checks the ownership again
  // rather than relying on the offered list.
  const onAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === 'compare') flow.compare(photo);
    else if (name === 'edit') flow.edit(photo);
    else if (name === 'delete' && isOwnPhoto(photo)) flow.confirmDelete(photo);
  };
  const own = isOwnPhoto(photo);
  return (
    <Pressable
      // The web has no image-button role; there the tile is a plain button.
      accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
      accessibilityLabel={photoDescription(photo, flow.labels)}
      accessibilityHint={i18n.t('photoActionsHint')}
      accessibilityActions={tileActions(photo)}
      onAccessibilityAction={onAction}
      onPress={() => flow.open(photo)}
      onLongPress={() => flow.showActions(photo)}
      style={({ pressed }) => [styles.tile, { width: size, height: size }, pressed && styles.pressed]}
    >
      {/* Asked at the tile's size, never the full picture. */}
      <Image
        testID="photo-tile-image"
        source={{ uri: photo.view_url, width: size, height: size }}
        style={{ width: size, height: size }}
        resizeMode="cover"
        resizeMethod="resize"
      />
      <View style={[styles.badge, styles.classBadge]}>
        <Text style={styles.badgeText} numberOfLines={2}>
          {photoClassificationLabel(photo, flow.labels)}
        </Text>
      </View>
      <View style={[styles.badge, styles.sourceBadge, own ? styles.clientBadge : styles.coachBadge]}>
        <Text style={styles.badgeText} numberOfLines={1}>
          {own ? flow.labels.sourceClient : flow.labels.sourceCoach}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * One details sheet serves two jobs: `picture` holds a new image to upload and `editing` an
 * existing photo to change. Whichever is set clears the other, and clearing both closes the sheet.
 * The viewer works on the filtered photos, the comparison on all of them.
 */
export function ProgressPhotos() {
  const edge = useEdgeToEdgeScroll();
  const bottom = useTabBarInset();
  const back = useQuickLogBack();
  const { width } = useWindowDimensions();
  // The list's row height is computed from this size plus the 8-point gap, 120 for a 112-point
  // tile. It has to agree with the row style's bottom margin, or scrolling would land on wrong
  // offsets.
  const size = photoTileSize(width);
  const photos = usePhotos();
  const upload = useUploadPhoto();
  const update = useUpdatePhoto();
  const remove = useDeletePhoto();
  const labels = getPhotoLabels();

  const [saving, setSaving] = useState(false);
  // Read by `save` and `closeSheet`, which need the current value at once and not the one from the
  // last render.
  const savingRef = useRef(false);
  // A position in the filtered list, not in the whole gallery; null keeps the viewer closed.
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  const [editing, setEditing] = useState<ProgressPhoto | null>(null);
  // Kept as an id and not as a photo, so each render finds the current version of that photo in
  // the loaded list.
  const [compareId, setCompareId] = useState<RecordId | null>(null);
  const [filter, setFilter] = useState<PhotoViewAngle | null>(null);

  const all = photos.data;
  // `all` is undefined until the first load succeeds. The fallback array is made inside the memo,
  // since an empty array created outside would be a new dependency on every render. A photo
  // without a view angle shows only when no filter is set.
  const shown = useMemo(() => (all ?? []).filter((p) => filter === null || p.view_angle === filter), [all, filter]);
  const shownRef = useRef(shown);
  // Updated on every render so that `flow.open` sees the current filter's list. Making `shown` a
  // dependency of `flow` instead would give every tile a new prop at each filter change.
  shownRef.current = shown;

  const prepare = useCallback(async (source: ImageSource) => {
    const uri = await prepareProgressPhoto(source);
    if (uri) {
      // `save` looks at `editing` first, so a leftover one would send the new picture's details as
      // a change to the old photo.
      setEditing(null);
      setPicture(uri);
    }
  }, []);
  const addPhoto = useCallback(() => showAddPhotoChoice((source) => void prepare(source)), [prepare]);

  const deletePhoto = useCallback(
    async (photo: ProgressPhoto) => {
      // The viewer closes before the request starts, because its index would point at another
      // photo once the list has lost this one.
      setViewerIndex(null);
      try {
        await remove.mutateAsync(photo.id);
      } catch (error) {
        // The viewer is not opened again after a failure; the photo simply remains in the grid.
        showAlert(i18n.t('error'), readableError(error));
      }
    },
    [remove],
  );

  // `labels` is a new object on every render, so two of its texts stand in the dependencies as a
  // sign of a language change. Listing the object itself would rebuild `flow` each time and undo
  // the tiles' memoization.
  const flow = useMemo<Flow>(() => {
    const compare = (photo: ProgressPhoto) => {
      // Closed together with setting the anchor, so the viewer and the comparison are not left
      // open on top of each other.
      setViewerIndex(null);
      setCompareId(photo.id);
    };
    const edit = (photo: ProgressPhoto) => {
      setViewerIndex(null);
      // Drops a picture not yet uploaded, so the sheet has one subject only.
      setPicture(null);
      setEditing(photo);
    };
    const confirmDelete = (photo: ProgressPhoto) => {
      // Repeats the check of the menus that lead here, so a coach's photo never reaches the
      // question, whoever calls this.
      if (!isOwnPhoto(photo)) return;
      // The request is sent only from the Delete button's handler; Cancel has none.
      showAlert(i18n.t('deletePhoto'), i18n.t('deletePhotoConfirm'), [
        { text: i18n.t('cancel'), style: 'cancel' },
        { text: i18n.t('delete'), style: 'destructive', onPress: () => void deletePhoto(photo) },
      ]);
    };
    return {
      labels,
      open: (photo) => {
        // The position is looked up at the press, in the list as it is filtered then. For a photo
        // no longer there, findIndex gives -1, which is raised to 0 and opens the first one.
        const index = shownRef.current.findIndex((p) => p.id === photo.id);
        setViewerIndex(Math.max(0, index));
      },
      // The long-press menu reuses the functions that the tile's accessibility actions and the
      // viewer call, so all three routes behave alike. An own photo gets four buttons, a coach's
      // photo three.
      showActions: (photo) =>
        showAlert(photoDescription(photo, labels), undefined, [
          { text: i18n.t('comparePhotos'), onPress: () => compare(photo) },
          { text: i18n.t('editPhotoDetails'), onPress: () => edit(photo) },
          ...(isOwnPhoto(photo) ? [{ text: i18n.t('deletePhoto'), style: 'destructive' as const, onPress: () => confirmDelete(photo) }] : []),
          { text: i18n.t('cancel'), style: 'cancel' as const },
        ]),
      compare,
      edit,
      confirmDelete,
    };
    // The labels follow the app language, which redraws the whole tree.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deletePhoto, labels.sourceClient, labels.views.front]);

  const save = async (meta: PhotoMetadata) => {
    // Stops a second press during a save, and a submit when the sheet has neither a picture nor a
    // photo.
    if (savingRef.current || (!picture && !editing)) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // The sheet hides the body area, so the photo's stored value is put over the submitted one:
      // a photo saved as `full_body` stays that way when only its caption changes. A missing value
      // is sent as null.
      if (editing) await update.mutateAsync({ id: editing.id, meta: { ...meta, body_area: editing.body_area ?? null } });
      else if (picture) await upload.mutateAsync({ file: { uri: picture, contentType: 'image/jpeg' }, meta: { ...meta, body_area: null } });
      // Reached only when the request succeeded. A failure jumps to the catch with both values
      // untouched, so the sheet stays open for another try.
      setPicture(null);
      setEditing(null);
      successHaptic();
    } catch (error) {
      // A failed edit is reported under the same title as a failed upload.
      photoUploadFailedAlert(error);
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const closeSheet = () => {
    // The sheet can't be dismissed during a save, so its picture or photo is still there if the
    // request fails.
    if (savingRef.current) return;
    setPicture(null);
    setEditing(null);
  };

  // Keeps the order and length of `shown`, because the viewer hands back only an index and
  // `viewerActions` uses it to find the photo.
  const viewerItems = useMemo<PhotoViewerItem[]>(
    () => shown.map((p) => ({ uri: p.view_url, caption: photoViewerCaption(p, labels), accessibilityLabel: photoDescription(p, labels) })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown, labels.sourceClient, labels.views.front],
  );
  const viewerActions = useCallback(
    (_item: PhotoViewerItem, index: number): PhotoViewerAction[] => {
      const photo = shown[index];
      // The list may shrink while the viewer is open, for example after a refetch; an index past
      // its end then offers no actions.
      if (!photo) return [];
      return [
        { key: 'compare', label: i18n.t('comparePhotos'), icon: 'compare', onPress: () => flow.compare(photo) },
        { key: 'edit', label: i18n.t('editPhotoDetails'), icon: 'pencil', onPress: () => flow.edit(photo) },
        ...(isOwnPhoto(photo)
          ? [{ key: 'delete', label: i18n.t('deletePhoto'), icon: 'trash' as const, destructive: true, onPress: () => flow.confirmDelete(photo) }]
          : []),
      ];
    },
    [shown, flow],
  );

  // Searched in all photos, so the filter can't hide the anchor. If the photo has left the list
  // the result is null, which also closes the comparison.
  const anchor = compareId === null ? null : (all ?? []).find((p) => p.id === compareId) ?? null;

  const header = (
    <ScreenHeader
      title={i18n.t('progressPhotos')}
      onBack={back}
      backLabel={i18n.t('back')}
      trailing={<GlassIconButton icon="plus" label={i18n.t('addPhoto')} round loading={saving} onPress={addPhoto} />}
    />
  );
  // Shown in two places: above the grid when a refetch fails but earlier photos are still held,
  // and alone under the header when nothing was loaded.
  const errorCard = photos.isError ? (
    <GlassCard>
      <ErrorState
        title={i18n.t('loadErrorTitle')}
        message={i18n.t('loadErrorBody')}
        retryLabel={i18n.t('retry')}
        onRetry={() => void photos.refetch()}
        retrying={photos.isFetching}
      />
    </GlassCard>
  ) : null;

  let page;
  // The grid also stays when the filter matches no photo, because the chips live in its header and
  // are the way back to the other photos. The list's render counts are in rows, so five rows draw
  // 15 tiles at first.
  if (shown.length > 0 || (all && all.length > 0)) {
    // With photos the header scrolls with the grid.
    page = (
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(p) => String(p.id)}
        numColumns={COLUMNS}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[{ paddingHorizontal: space.gutter, paddingTop: edge.paddingTop, paddingBottom: bottom + 24 }]}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={FIRST_ROWS}
        windowSize={WINDOW_SCREENS}
        removeClippedSubviews
        getItemLayout={(_data, index) => ({ length: size + TILE_GAP, offset: (size + TILE_GAP) * index, index })}
        ListHeaderComponent={
          <View style={styles.top}>
            {header}
            {errorCard}
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
              <Chip label={i18n.t('all')} selected={filter === null} onPress={() => setFilter(null)} />
              {PHOTO_VIEW_ANGLES.map((angle) => (
                <Chip key={angle} label={labels.views[angle]} selected={filter === angle} onPress={() => setFilter(angle)} />
              ))}
            </ScrollView>
          </View>
        }
        renderItem={({ item }) => <PhotoTile photo={item} size={size} flow={flow} />}
        {...edge.scrollProps}
      />
    );
  } else {
    let body;
    // There are no photos to show here. The order matters: the empty card must appear only after a
    // successful answer with no photos, not while loading or after an error.
    if (photos.isPending) body = <SkeletonList rows={3} />;
    else if (photos.isError) body = errorCard;
    else
      body = (
        <GlassCard>
          <View style={styles.empty}>
            <EmptyState icon="image-multiple-outline" title={i18n.t('noPhotosYet')} />
            <GlassButton variant="glass" icon="plus" label={i18n.t('addPhoto')} onPress={addPhoto} />
          </View>
        </GlassCard>
      );
    // Without a grid the header stands in a plain view and takes the same top padding.
    page = (
      <View style={[styles.list, styles.content, { paddingTop: edge.paddingTop }]}>
        {header}
        {body}
      </View>
    );
  }

  // The sheet, viewer and comparison sit beside `page`, not in it, so they stay mounted when the
  // page switches between the empty card and the grid, as happens after the first upload.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      {page}
      <PhotoMetadataModal
        visible={picture !== null || editing !== null}
        imageUri={editing ? editing.view_url : picture}
        initialDate={todayIso()}
        initialPhoto={editing}
        loading={saving}
        labels={labels}
        showBodyArea={false}
        onClose={closeSheet}
        onSubmit={(meta) => void save(meta)}
      />
      <PhotoViewer
        visible={viewerIndex !== null}
        photos={viewerItems}
        initialIndex={viewerIndex ?? 0}
        actions={viewerActions}
        label={i18n.t('progressPhotos')}
        closeLabel={i18n.t('closePreview')}
        onClose={() => setViewerIndex(null)}
      />
      <PhotoComparisonModal visible={anchor !== null} anchor={anchor} photos={all ?? []} labels={labels} onClose={() => setCompareId(null)} />
    </Backdrop>
  );
}
