/*
 * Shows one day's meals with its totals and water, and lets the client step between days and edit
 * what is logged. The `date` state drives the screen: the week query, the water and the photo
 * analysis take it, and the day's meals are picked out of the week's data. Writes go through
 * mutation hooks, wrapped here so that most failures end in the same `showWriteFailure` alert. The
 * body has two layouts, a pinned header over a skeleton or error card until the week's own data is
 * there, and then the scrolling list with the header inside it.
 */
import {
  Backdrop,
  colors,
  showAlert,
  SkeletonList,
  space,
  statusBarStyle,
  themedStyles,
  useEdgeToEdgeScroll,
} from '@larkspan/corvane';
import {
  DayFoodLog as FoodLogList,
  FoodDayHeader,
  FoodDaySummary,
  FoodMacroSplit,
  type CatalogFood,
  type CustomFoodDraft,
  type MealItemDraft,
  type MealItemUpdate,
} from '@larkspan/corvane/nutrition';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import type { Id } from '../../api/request';
import { formatIsoDate, todayIso } from '../../dates';
import { useFoodSearch } from '../../hooks/foods';
import { useMealWeek, useNutritionTarget } from '../../hooks/me';
import {
  useAddMealItem,
  useCreateCustomFood,
  useDeleteMeal,
  useDeleteMealItem,
  useLogMeal,
  useRemoveMealPhoto,
  useUpdateMeal,
  useUpdateMealItem,
} from '../../hooks/me.mutations';
import { i18n } from '../../i18n';
import { useQuickLogBack } from '../../navigation/quickLogBack';
import { useTabBarInset } from '../../navigation/insets';
import { LoadErrorCard } from '../LoadErrorCard';
import { deleteMealQuestion, mealsOfDay, openingDay, shiftIso } from './dayFoodLogRules';
import { getFoodDaySummaryLabels, getFoodLogLabels } from '../../i18n/foodLogLabels';
import { AnalyzingOverlay, useFoodPhotoSnap } from './foodPhotoSnap';
import { showWriteFailure, useMealPhotoPicker } from './mealPhoto';
import { useDayWater } from './useDayWater';
import { WaterTracker } from './WaterTracker';

/**
 * `date` is `unknown` because a route parameter is not checked at run time; it goes to
 * `openingDay` before it is used as a day.
 */
type Props = { route: { params?: { date?: unknown } } };

const styles = themedStyles(() => ({
  screen: { flex: 1 },
  pinned: { paddingHorizontal: space.gutter, gap: space.s12 },
}));

/**
 * Shared by the plain `mutate` calls below. As a module constant it keeps one identity and needs
 * no place in the dependency lists of the callbacks.
 */
const onFailure = { onError: showWriteFailure };

/** The food diary of one day: meals and foods, the day's energy and macros, and water cups. */
export default function DayFoodLog({ route }: Props) {
  // The initialiser runs at mount only, so a route parameter that changes later does not move an
  // open screen to another day.
  const [date, setDate] = useState(() => openingDay(route.params?.date));
  const week = useMealWeek(date);
  const target = useNutritionTarget();
  const water = useDayWater(date);
  const onBack = useQuickLogBack();
  const edge = useEdgeToEdgeScroll();
  const bottomInset = useTabBarInset();
  const searchFoods = useFoodSearch();

  const logMeal = useLogMeal();
  const updateMeal = useUpdateMeal();
  const deleteMeal = useDeleteMeal();
  const addItem = useAddMealItem();
  const updateItem = useUpdateMealItem();
  const deleteItem = useDeleteMealItem();
  const removePhoto = useRemoveMealPhoto();
  const createCustomFood = useCreateCustomFood();
  const { pickMealPhoto, uploading } = useMealPhotoPicker();
  const { pickFoodPhoto, analyzing, cancelAnalysis } = useFoodPhotoSnap(date);

  // While placeholder data is held, this filters the previous week's rows; the result is not drawn
  // then, because `held` below is false.
  const meals = useMemo(() => mealsOfDay(week.data, date), [week.data, date]);
  // Covers the food writes, the photo upload and the photo analysis. Adding, renaming or deleting
  // a whole meal does not set it.
  const busy = addItem.isPending || updateItem.isPending || deleteItem.isPending || uploading || analyzing;
  // ISO dates have fixed-width, zero-padded parts, so comparing the strings compares the days:
  // '2026-03-04' >= '2026-03-04' is true and stops the step forward, '2026-03-03' is not. Today is
  // read again on each render, so passing midnight shows at the next one.
  const nextDisabled = date >= todayIso();
  // Read during render, so the label memos below, which take no argument, can be keyed on the
  // language.
  const locale = i18n.locale;

  // Reads the meals at the press, so the handler stays the same while they change.
  const mealsNow = useRef(meals);
  // Assigned on each render, before any press can read it. Listing `meals` as a dependency of the
  // callback instead would give the cards a new handler after each change of the data.
  mealsNow.current = meals;
  const deleteMealMutate = deleteMeal.mutate;
  const confirmDeleteMeal = useCallback(
    (mealId: Id) => {
      // The meal may have left the list by the time of the press; then no question is asked and
      // nothing is deleted.
      const meal = mealsNow.current.find((m) => m.id === mealId);
      if (!meal) return;
      const { title, message } = deleteMealQuestion(meal);
      showAlert(title, message, [
        { text: i18n.t('cancel'), style: 'cancel' },
        { text: i18n.t('delete'), style: 'destructive', onPress: () => deleteMealMutate(mealId, onFailure) },
      ]);
    },
    [deleteMealMutate],
  );

  // Stable handlers and labels: the memoised cards draw again only when their own meal changes.
  const createCustomFoodAsync = createCustomFood.mutateAsync;
  // The promise is handed on as it is, so a failed save reaches the caller as a rejection. The
  // cast informs the compiler only and checks nothing at run time.
  const onCreateCustomFood = useCallback(
    (draft: CustomFoodDraft) => createCustomFoodAsync(draft) as Promise<CatalogFood>,
    [createCustomFoodAsync],
  );
  // The functions are taken out of the mutation results because a result object changes as its
  // mutation runs. Depending on the whole object would renew the callbacks below with each pending
  // or settled state.
  const updateMealMutate = updateMeal.mutate;
  const addItemAsync = addItem.mutateAsync;
  const updateItemMutate = updateItem.mutate;
  const deleteItemMutate = deleteItem.mutate;
  const removePhotoMutate = removePhoto.mutate;
  const onRenameMeal = useCallback((id: Id, label: string) => updateMealMutate({ id, data: { label } }, onFailure), [updateMealMutate]);
  // The kit keeps the typed food on screen until this settles, and keeps it on a failure.
  const onAddItem = useCallback(
    (mealId: Id, data: MealItemDraft) =>
      addItemAsync({ mealId, data }).catch((error: unknown) => {
        showWriteFailure(error);
        // Thrown again so that the caller still sees a rejection. Without this the `catch` would
        // turn the failure into a fulfilled promise, and the typed food would be treated as added.
        throw error;
      }),
    [addItemAsync],
  );
  const onUpdateItem = useCallback((itemId: Id, data: MealItemUpdate) => updateItemMutate({ itemId, data }, onFailure), [updateItemMutate]);
  const onDeleteItem = useCallback((itemId: Id) => deleteItemMutate(itemId, onFailure), [deleteItemMutate]);
  const onRemovePhoto = useCallback((mealId: Id) => removePhotoMutate(mealId, onFailure), [removePhotoMutate]);
  // One object per language, not one per render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const labels = useMemo(() => getFoodLogLabels(), [locale]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const summaryLabels = useMemo(() => getFoodDaySummaryLabels(), [locale]);

  // A function because both layouts need the header and differ in `inList`. On the latest day the
  // title reads "today", so the weekday moves to the line below; on an earlier day the weekday is
  // the title and the line below leaves it out. The steps use the updater form, so two quick
  // presses move two days even before a render.
  const header = (inList: boolean) => (
    <FoodDayHeader
      inList={inList}
      dayTitle={nextDisabled ? i18n.t('today') : formatIsoDate(date, { weekday: 'long' })}
      dayDate={(nextDisabled
        ? formatIsoDate(date, { weekday: 'short', month: 'short', day: 'numeric' })
        : formatIsoDate(date, { month: 'short', day: 'numeric' })
      ).toLocaleUpperCase(locale)}
      onBack={onBack}
      onPrevious={() => setDate((d) => shiftIso(d, -1))}
      onNext={() => setDate((d) => shiftIso(d, 1))}
      nextDisabled={nextDisabled}
      labels={{ back: i18n.t('back'), previousDay: i18n.t('previousDay'), nextDay: i18n.t('nextDay'), foodDiary: i18n.t('foodDiary') }}
    />
  );

  // The previous week's meals shown as placeholder are not this day's: still loading (or failed).
  const held = week.data !== undefined && !week.isPlaceholderData;
  // Three outcomes: week data of its own shows the list, even if a later refetch fails; no such
  // data and an error shows the retry card; anything else is the skeleton.
  const loading = !held && !week.isError;
  let content;
  if (!held) {
    content = (
      <View style={[styles.pinned, { paddingTop: edge.pinnedTop }]}>
        {header(false)}
        {loading ? (
          <View testID="day-food-log-loading">
            <SkeletonList rows={3} />
          </View>
        ) : (
          <LoadErrorCard onRetry={() => void week.refetch()} retrying={week.isFetching} />
        )}
      </View>
    );
  } else {
    // The header and summaries are passed into the list so that they scroll with the meals. Water
    // has its own loading state, so the tracker is drawn at once but stays disabled until
    // `water.ready`.
    content = (
      <FoodLogList
        meals={meals}
        labels={labels}
        busy={busy}
        bottomInset={bottomInset}
        showDayTotals={false}
        edgeToEdge
        header={
          <>
            {header(true)}
            <FoodDaySummary meals={meals} target={target.data} labels={summaryLabels} locale={locale} />
            <FoodMacroSplit meals={meals} target={target.data} labels={summaryLabels} locale={locale} />
            <WaterTracker cups={water.cups} goal={water.goal} onChange={water.setWater} disabled={!water.ready} />
          </>
        }
        refreshControl={
          <RefreshControl
            refreshing={week.isRefetching}
            onRefresh={() => void week.refetch()}
            tintColor={colors.accent}
            colors={[colors.accent]}
            progressViewOffset={edge.top}
          />
        }
        onSearchFoods={searchFoods}
        onCreateCustomFood={onCreateCustomFood}
        onAddMeal={() => logMeal.mutate({ date }, onFailure)}
        onDeleteMeal={confirmDeleteMeal}
        onRenameMeal={onRenameMeal}
        onAddItem={onAddItem}
        onUpdateItem={onUpdateItem}
        onDeleteItem={onDeleteItem}
        onPickPhoto={pickMealPhoto}
        onRemovePhoto={onRemovePhoto}
        onSnapFood={pickFoodPhoto}
      />
    );
  }

  // The overlay sits outside `content`, so it stays up if the layout changes while a photo is
  // being analysed.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <View style={styles.screen}>{content}</View>
      <AnalyzingOverlay visible={analyzing} onCancel={cancelAnalysis} />
    </Backdrop>
  );
}
