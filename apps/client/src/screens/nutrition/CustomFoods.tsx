/*
 * Shows the client's own foods and lets them be changed or deleted through a manager component
 * that holds the edit form. The screen supplies the data, the labels and two callbacks: an update
 * goes straight to its mutation, while a delete first asks in an alert. Failures of both writes
 * end in the same kind of alert. The header stays in place while the body changes between loading,
 * error and list.
 */
import { ScreenHeader, showAlert, Skeleton, space } from '@larkspan/corvane';
import {
  CustomFoodManager,
  type CatalogFood,
  type CustomFoodDraft,
  type CustomFoodManagerLabels,
} from '@larkspan/corvane/nutrition';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { readableError } from '../../api/errors';
import { useCustomFoods } from '../../hooks/me';
import { useDeleteCustomFood, useUpdateCustomFood } from '../../hooks/me.mutations';
import { i18n } from '../../i18n';
import type { HomeStackParamList } from '../../navigation/types';
import { KeyboardPage } from './KeyboardPage';
import { LoadErrorCard } from '../LoadErrorCard';

/**
 * Built on each call and not once at module load, so the strings follow the current language. bind
 * is needed because t is called on its own below and would otherwise lose its this.
 */
export function getCustomFoodsLabels(): CustomFoodManagerLabels {
  const t = i18n.t.bind(i18n);
  return {
    edit: t('edit'),
    save: t('save'),
    cancel: t('cancel'),
    delete: t('delete'),
    kcal: t('unitKcal'),
    gramUnit: t('unitGram'),
    per100g: t('per100g'),
    calories: t('calories'),
    protein: t('protein'),
    carbs: t('carbs'),
    fat: t('fat'),
    customFoodServingLabel: t('customFoodServingLabel'),
    customFoodServingLabelPlaceholder: t('customFoodServingLabelPlaceholder'),
    customFoodServingGrams: t('customFoodServingGrams'),
    noCustomFoodsYet: t('noCustomFoodsYet'),
    amountHint: t('foodAmountHint'),
  };
}

const showSaveFailure = (error: unknown) => showAlert(i18n.t('saveFailed'), readableError(error));

type Navigation = Pick<NativeStackNavigationProp<HomeStackParamList, 'CustomFoods'>, 'goBack'>;

/** The client's own foods: change a serving and its nutrition, or delete one. */
export default function CustomFoods({ navigation }: { navigation: Navigation }) {
  const foods = useCustomFoods();
  const update = useUpdateCustomFood();
  const remove = useDeleteCustomFood();
  // True while either write runs, so a running delete marks the manager busy just as a running
  // save does.
  const busy = update.isPending || remove.isPending;

  const onUpdate = (foodId: CatalogFood['id'], data: Omit<CustomFoodDraft, 'display_name'>) =>
    // The manager keeps the form open with its values until this settles.
    update.mutateAsync({ foodId, data }).catch((error: unknown) => {
      showSaveFailure(error);
      // Thrown again after the alert: swallowing it would make the promise resolve, and the
      // manager would take the failed save for a finished one.
      throw error;
    });

  const confirmDelete = (foodId: CatalogFood['id']) => {
    // The name comes from the loaded list; if the food is no longer in it, the alert falls back to
    // the generic delete title.
    const food = foods.data?.find((f) => f.id === foodId);
    showAlert(food?.display_name ?? i18n.t('deleteCustomFood'), i18n.t('deleteCustomFoodConfirm'), [
      { text: i18n.t('cancel'), style: 'cancel' },
      { text: i18n.t('delete'), style: 'destructive', onPress: () => remove.mutate(foodId, { onError: showSaveFailure }) },
    ]);
  };

  let body;
  // An error counts just while there is no data, so foods loaded earlier stay on screen when a
  // later refetch fails.
  if (foods.data === undefined && !foods.isError) {
    body = (
      <View testID="custom-foods-loading">
        <Skeleton height={220} />
      </View>
    );
  } else if (foods.data === undefined) {
    body = (
      <LoadErrorCard onRetry={() => void foods.refetch()} retrying={foods.isFetching} />
    );
  } else {
    body = <CustomFoodManager foods={foods.data} labels={getCustomFoodsLabels()} busy={busy} onUpdate={onUpdate} onDelete={confirmDelete} />;
  }

  return (
    <KeyboardPage gap={space.s16}>
      <ScreenHeader title={i18n.t('myCustomFoods')} onBack={() => navigation.goBack()} backLabel={i18n.t('back')} />
      {body}
    </KeyboardPage>
  );
}
