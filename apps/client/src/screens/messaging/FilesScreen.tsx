// The files shared between the client and the coach: newest first, images previewed in the
// app, everything else opened in another app, batch upload through the file kit.
import {
  Backdrop,
  colors,
  EmptyState,
  GlassButton,
  GlassCard,
  GlassIconButton,
  ScreenHeader,
  showAlert,
  SkeletonList,
  space,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
} from '@larkspan/corvane';
import {
  canPreviewInApp,
  FilePreviewModal,
  FileUploadSheet,
  openFileExternally,
  pickFilesForUpload,
  type FileCategory,
  type FilePickSource,
  type PickedUpload,
} from '@larkspan/corvane/files';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { readableError } from '../../api/errors';
import type { ClientFile } from '../../api/types';
import { useFiles } from '../../hooks/files';
import { useDeleteFile, useUploadFile } from '../../hooks/files.mutations';
import { i18n } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';
import { FileRow } from './FileRow';
import { fileLabels, newestFirst } from './fileLabels';

/**
 * One pick's accepted files. The id is the upload sheet's key, so a new batch mounts a fresh sheet
 * and keeps no state of the one before.
 */
type Batch = { id: number; files: PickedUpload[]; category: FileCategory };

/** The list's failure, readable: never a raw response body. */
function loadFailureText(error: unknown): string {
  // Trimmed before the test, so a text of blanks alone also gives way to the general message.
  const text = readableError(error).trim();
  return text || i18n.t('loadFailed');
}

export function FilesScreen() {
  const navigation = useNavigation();
  const files = useFiles();
  const uploadFile = useUploadFile();
  const deleteFile = useDeleteFile();
  const edge = useEdgeToEdgeScroll();
  // Leaves 24 points between the end of the list and the tab bar.
  const bottom = useTabBarInset() + 24;
  const labels = fileLabels();
  const [batch, setBatch] = useState<Batch | null>(null);
  const [picking, setPicking] = useState(false);
  const [preview, setPreview] = useState<ClientFile | null>(null);
  const [deleting, setDeleting] = useState<ClientFile | null>(null);
  // Taken out on its own so that the effect below depends on this function and not on the whole
  // mutation object.
  const { mutate: removeFile } = deleteFile;

  // Sends the delete that confirmDelete has recorded. The state is cleared first: the rerun this
  // causes returns at once, and the same file can be recorded again after a failed delete. Left
  // set, the same object would be no change and the effect would not run.
  useEffect(() => {
    if (!deleting) return;
    setDeleting(null);
    // A failed delete leaves the file listed; nothing to say.
    removeFile(deleting.id, { onError: () => undefined });
  }, [deleting, removeFile]);

  // Runs one pick from the chosen source to its end. An error and files can come together: of a
  // PDF and a Word document, the PDF opens the sheet while a dialog tells of the skipped one. A
  // cancelled pick brings neither.
  const pick = async (source: FilePickSource) => {
    setPicking(true);
    try {
      const result = await pickFilesForUpload(source, labels);
      if (result.error) showAlert(i18n.t('addFile'), result.error);
      if (result.files.length > 0) setBatch({ id: Date.now(), files: result.files, category: result.category });
    } catch (error) {
      showAlert(i18n.t('fileUploadFailed'), error instanceof Error ? error.message : undefined);
    } finally {
      // Runs on success and failure alike; otherwise a pick that throws would leave the add
      // buttons disabled.
      setPicking(false);
    }
  };

  const chooseSource = () =>
    showAlert(i18n.t('addFile'), undefined, [
      { text: i18n.t('scanOrPhoto'), onPress: () => void pick('camera') },
      { text: i18n.t('chooseFromLibrary'), onPress: () => void pick('library') },
      { text: i18n.t('chooseFiles'), onPress: () => void pick('document') },
      { text: i18n.t('cancel'), style: 'cancel' },
    ]);

  // Only a file that can be previewed touches the preview state. For the others a failure to open
  // ends in a dialog, as the promise is not awaited by the row.
  const open = (file: ClientFile) => {
    if (canPreviewInApp(file)) {
      setPreview(file);
      return;
    }
    openFileExternally(file.view_url).catch(() => showAlert(i18n.t('error'), i18n.t('fileOpenFailed')));
  };

  // Serves both the long press on a row and the delete button of the preview, so the file may or
  // may not be the one on show.
  const confirmDelete = (file: ClientFile) =>
    showAlert(i18n.t('deleteFile'), i18n.t('deleteFileConfirm'), [
      { text: i18n.t('cancel'), style: 'cancel' },
      {
        text: i18n.t('delete'),
        style: 'destructive',
        // Ids are compared so that only the preview of this very file closes; one of another file
        // stays.
        onPress: () => {
          // The preview closes first; the delete is sent once that has drawn.
          setPreview((shown) => (shown?.id === file.id ? null : shown));
          // Only records the file; the request itself leaves from the effect above.
          setDeleting(file);
        },
      },
    ]);

  // The order of the cases matters. A query can be in error and still hold earlier data, and then
  // the failure text replaces the list. Data must be known to exist before its length is read.
  let body;
  if (files.isError) {
    body = (
      <Text role="alert" style={styles.failure}>
        {loadFailureText(files.error)}
      </Text>
    );
  } else if (!files.data) {
    body = (
      <GlassCard tone="list">
        <SkeletonList rows={4} />
      </GlassCard>
    );
  } else if (files.data.length === 0) {
    body = (
      <GlassCard>
        <EmptyState icon="folder" title={i18n.t('noFilesYet')} />
        <GlassButton label={i18n.t('addFile')} icon="plus" onPress={chooseSource} disabled={picking} />
      </GlassCard>
    );
  } else {
    // Each row but the first brings its divider along, so three files get two lines and none hangs
    // at either end.
    const sorted = newestFirst(files.data);
    body = (
      <GlassCard tone="list">
        {sorted.map((file, index) => (
          <Fragment key={file.id}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <FileRow file={file} onPress={() => open(file)} onDelete={() => confirmDelete(file)} />
          </Fragment>
        ))}
      </GlassCard>
    );
  }

  // The upload sheet exists only while a batch is set, whereas the preview stays mounted and is
  // closed by a null file. The sheet gets the promise of mutateAsync, so it can follow how each
  // upload ends. The back button appears only when there is a screen to go back to.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        testID="screen-Files"
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottom }]}
        showsVerticalScrollIndicator={false}
        {...edge.scrollProps}
      >
        <ScreenHeader
          title={i18n.t('filesAndPlans')}
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
          backLabel={i18n.t('back')}
          trailing={<GlassIconButton icon="plus" label={i18n.t('addFile')} onPress={chooseSource} loading={picking} disabled={picking} />}
        />
        {body}
      </ScrollView>
      {batch ? (
        <FileUploadSheet
          key={batch.id}
          files={batch.files}
          initialCategory={batch.category}
          labels={labels}
          upload={(item, meta) => uploadFile.mutateAsync({ file: { uri: item.uri, contentType: item.contentType }, meta })}
          onClose={() => setBatch(null)}
        />
      ) : null}
      <FilePreviewModal file={preview} labels={labels} onClose={() => setPreview(null)} onDelete={confirmDelete} />
    </Backdrop>
  );
}

/**
 * The top and bottom padding of the content are added at render, since they depend on the insets.
 */
const styles = themedStyles(() => ({
  content: { paddingHorizontal: space.gutter, gap: space.s12 },
  failure: { ...typeScale.body, color: colors.danger, textAlign: 'center', paddingVertical: space.s24 },
  // Starts after the 40-point thumbnail and its gap.
  divider: { height: 1, marginLeft: 52, backgroundColor: colors.border },
}));
