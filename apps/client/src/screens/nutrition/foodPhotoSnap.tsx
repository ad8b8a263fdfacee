import { colors, corner, DialogModal, GlassButton, GlassCard, showAlert, space, Text, themedStyles, typeScale, useReduceMotion, wash } from '@larkspan/corvane';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { FoodPhotoCancelled, foodPhotoError } from '../../api/foodPhoto';
import type { Id } from '../../api/request';
import { useEstimateFoodPhoto } from '../../hooks/me.mutations';
import { i18n } from '../../i18n';
import type { HomeStackParamList } from '../../navigation/types';
import { encodeJpeg } from '../../platform/imageEncoding';
import { pickImage, type ImageSource } from '../../platform/imagePicker';
import { getSelectedModel } from './foodPhotoModels';
import { askPhotoSource, PERMISSION_TEXT } from './mealPhoto';

/** The review's photo, and the one kept on the foods. */
export const FOOD_PHOTO_WIDTH = 1440;
/** The copy the estimate reads, sent as Base64 inside the JSON body. */
export const ESTIMATE_PHOTO_WIDTH = 1024;
export const FOOD_PHOTO_QUALITY = 0.7;

/** The one alert of a failed snap: the failure worded for the app language, with its time or date. */
export function showFoodPhotoFailure(error: unknown): void {
  const { key, params } = foodPhotoError(error, i18n.locale);
  // Every key foodPhotoError gives is a single text.
  showAlert(i18n.t('foodPhotoFailed'), String(i18n.t(key, params)));
}

type Navigation = Pick<NativeStackNavigationProp<HomeStackParamList>, 'navigate'>;

/**
 * Snap food: a photo from the camera or the library, re-encoded twice, the smaller copy
 * estimated with the model in effect at that moment, then the review. `analyzing` is on
 * only while the estimate request runs; `cancelAnalysis` stops it without a word.
 */
export function useFoodPhotoSnap(date: string) {
  const navigation = useNavigation<Navigation>();
  const estimate = useEstimateFoodPhoto();
  const { mutateAsync } = estimate;
  const running = useRef<AbortController | null>(null);

  const fromSource = useCallback(
    async (mealId: Id, source: ImageSource) => {
      try {
        const picked = await pickImage(source);
        if (picked.kind === 'denied') {
          showAlert(i18n.t(PERMISSION_TEXT[source]));
          return;
        }
        if (picked.kind === 'cancelled') return;
        const photo = await encodeJpeg(picked.image.uri, { width: FOOD_PHOTO_WIDTH, quality: FOOD_PHOTO_QUALITY });
        const small = await encodeJpeg(photo.uri, { width: ESTIMATE_PHOTO_WIDTH, quality: FOOD_PHOTO_QUALITY, base64: true });
        if (!small.base64) throw new Error('no base64 output');
        const cancel = new AbortController();
        running.current = cancel;
        const items = await mutateAsync({
          file: { base64: small.base64, contentType: 'image/jpeg' },
          model: getSelectedModel(),
          signal: cancel.signal,
        }).finally(() => {
          if (running.current === cancel) running.current = null;
        });
        navigation.navigate('FoodPhotoReview', { mealId, date, photo: { uri: photo.uri, contentType: 'image/jpeg' }, items });
      } catch (error) {
        if (error instanceof FoodPhotoCancelled) return;
        showFoodPhotoFailure(error);
      }
    },
    [date, mutateAsync, navigation],
  );

  const cancelAnalysis = useCallback(() => running.current?.abort(), []);

  const pickFoodPhoto = useCallback(
    (mealId: Id) => askPhotoSource(i18n.t('snapFood'), (source) => void fromSource(mealId, source)),
    [fromSource],
  );

  return { pickFoodPhoto, analyzing: estimate.isPending, cancelAnalysis };
}

const styles = themedStyles(() => ({
  scrim: { flex: 1, backgroundColor: wash.scrim, alignItems: 'center', justifyContent: 'center', padding: space.s24 },
  card: { alignItems: 'center', gap: space.s12, paddingVertical: space.s20, paddingHorizontal: space.s24, borderRadius: corner.r18 },
  text: { ...typeScale.callout, color: colors.text },
}));

/** Covers the day food log while a photo is being analysed; Back or its button stops the analysis. */
export function AnalyzingOverlay({ visible, onCancel }: { visible: boolean; onCancel: () => void }) {
  const reduceMotion = useReduceMotion();
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={onCancel}
      aria-label={i18n.t('foodPhotoAnalyzing')}
    >
      <View style={styles.scrim} testID="food-photo-analyzing">
        <GlassCard style={styles.card}>
          <ActivityIndicator color={colors.accent} accessibilityLabel={i18n.t('foodPhotoAnalyzing')} />
          <Text style={styles.text} accessibilityLiveRegion="polite">
            {i18n.t('foodPhotoAnalyzing')}
          </Text>
          <GlassButton size="s" variant="quiet" label={i18n.t('foodPhotoCancel')} onPress={onCancel} />
        </GlassCard>
      </View>
    </DialogModal>
  );
}
