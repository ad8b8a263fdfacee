// The quick log that adds one progress photo for a day.
import { colors, GlassCard, Icon, Text, themedStyles, typeScale, wash } from '@larkspan/corvane';
import { PhotoMetadataModal, type PhotoMetadata } from '@larkspan/corvane/tracking';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useUploadPhoto } from '../../../hooks/photos.mutations';
import { i18n } from '../../../i18n';
import { useQuickLogBack } from '../../../navigation/quickLogBack';
import type { ImageSource } from '../../../platform/imagePicker';
import { successHaptic } from '../../../platform/haptics';
import { todayIso } from '../../../dates';
import { QuickLogScreenLayout } from '../quickLog/QuickLogScreenLayout';
import { getPhotoLabels } from '../photoLabels';
import { photoUploadFailedAlert, prepareProgressPhoto, showAddPhotoChoice } from './photoFlow';

/**
 * The radius is half of this side, 26, which turns the square tile into a circle.
 */
const TILE = 52;

const styles = themedStyles(() => ({
  card: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  tile: { width: TILE, height: TILE, borderRadius: TILE / 2, backgroundColor: wash.accent, alignItems: 'center', justifyContent: 'center' },
  title: { ...typeScale.cardTitle, color: colors.text },
}));

type Props = { route: { params?: { date?: string; capture?: 'camera' | 'library' } } };

/**
 * A picked image travels through `prepare` into `picture`, and a non-null `picture` is what opens
 * the details sheet. Saving uploads it, clears it and leaves the screen.
 */
export function LogPhoto({ route }: Props) {
  // Opened by address without a day, it logs today's photo as the other quick logs do.
  const date = route.params?.date ?? todayIso();
  const capture = route.params?.capture;
  const back = useQuickLogBack();
  const upload = useUploadPhoto();
  const [picture, setPicture] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // A state change shows only at the next render, so this ref is what stops a second press that
  // comes before it; `saving` only drives the sheet's loading look.
  const savingRef = useRef(false);
  const captureServed = useRef(false);

  const prepare = useCallback(async (source: ImageSource) => {
    const uri = await prepareProgressPhoto(source);
    // Null covers a refusal, a cancel and a failure, the first and last already reported by an
    // alert, so there is nothing more to do here.
    if (uri) setPicture(uri);
  }, []);

  const addPhoto = useCallback(() => showAddPhotoChoice((source) => void prepare(source)), [prepare]);

  // The capture asked by the route is served once per showing, whatever redraws follow.
  useEffect(() => {
    if (!capture || captureServed.current) return;
    // Set before the picker opens, so an effect that runs again while the pick is pending doesn't
    // open a second one.
    captureServed.current = true;
    void prepare(capture === 'camera' ? 'camera' : 'library');
  }, [capture, prepare]);

  const save = async (meta: PhotoMetadata) => {
    if (!picture || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // The content type is fixed because the picture was re-encoded to JPEG before it got here.
      // `body_area` stands after the spread, so null wins over whatever the sheet submits.
      await upload.mutateAsync({ file: { uri: picture, contentType: 'image/jpeg' }, meta: { ...meta, body_area: null } });
      setPicture(null);
      successHaptic();
      back();
    } catch (error) {
      // `picture` is still set at this point, so the sheet stays open with the same image and the
      // user can press Save again.
      photoUploadFailedAlert(error);
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const close = () => {
    // Closing is ignored while an upload runs; otherwise a failure would leave no picture to retry
    // with.
    if (!savingRef.current) setPicture(null);
  };

  return (
    <QuickLogScreenLayout title={i18n.t('photos')} date={date} error={null}>
      <GlassCard onPress={addPhoto} accessibilityLabel={i18n.t('addPhoto')}>
        <View style={styles.card}>
          <View style={styles.tile}>
            <Icon name="image-plus" size={24} color={colors.accentStrong} />
          </View>
          <Text style={styles.title}>{i18n.t('addPhoto')}</Text>
        </View>
      </GlassCard>
      <PhotoMetadataModal
        visible={picture !== null}
        imageUri={picture}
        initialDate={date}
        loading={saving}
        labels={getPhotoLabels()}
        showBodyArea={false}
        onClose={close}
        onSubmit={(meta) => void save(meta)}
      />
    </QuickLogScreenLayout>
  );
}
