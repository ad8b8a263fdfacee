// The calendar kit's texts, built at each render in the app language.
import { formatDay } from '@larkspan/corvane';
import { type CalendarFoodDiaryLabels, type CalendarLabels, type CalendarLogStripLabels } from '@larkspan/corvane/calendar';
import { formatCups } from '@larkspan/corvane/tracking';

import { i18n, intlLocale } from '../../../i18n';
import { getFoodLogLabels } from '../../../i18n/foodLogLabels';

/** Thursday, December 17. */
export const longDay = (date: Date) => formatDay(date, { weekday: 'long', month: 'long', day: 'numeric' }, intlLocale());

/**
 * Plain texts are fixed when this is called, and monthTitle and weekdayNarrow keep the locale read
 * here, while longDay reads the locale at each call. An object kept across a language change would
 * therefore mix two languages, so it has to be built again.
 */
export function calendarLabels(): CalendarLabels {
  const locale = intlLocale();
  return {
    marks: { mealPlan: i18n.t('mealPlan'), workout: i18n.t('workout'), weight: i18n.t('weight'), water: i18n.t('water'), sleep: i18n.t('sleep') },
    sections: { mealPlan: i18n.t('mealPlan'), food: i18n.t('foodDiary'), workout: i18n.t('workout'), photos: i18n.t('photos') },
    today: i18n.t('today'),
    previousWeek: i18n.t('previousWeek'),
    nextWeek: i18n.t('nextWeek'),
    previousMonth: i18n.t('previousMonth'),
    nextMonth: i18n.t('nextMonth'),
    showWeek: i18n.t('showWeek'),
    showMonth: i18n.t('showMonth'),
    monthTitle: (date) => formatDay(date, { month: 'long', year: 'numeric' }, locale),
    weekdayNarrow: (date) => formatDay(date, { weekday: 'narrow' }, locale),
    longDate: longDay,
  };
}

/**
 * The unit is read once and serves both as a label of its own and inside the spoken ring text.
 */
export function foodDiaryLabels(): CalendarFoodDiaryLabels {
  const kcal = i18n.t('unitKcal');
  return {
    kcal,
    gram: i18n.t('calGram'),
    protein: i18n.t('mealDetail_protein'),
    carbs: i18n.t('mealDetail_carbs'),
    fat: i18n.t('mealDetail_fat'),
    left: (n) => i18n.t('calKcalLeft', { n }),
    over: (n) => i18n.t('calKcalOver', { n }),
    toGo: (n) => i18n.t('calKcalToGo', { n }),
    macroSplit: i18n.t('calMacroSplit'),
    mealName: (n) => i18n.t('calMealN', { n }),
    units: getFoodLogLabels().units,
    noFoodYet: i18n.t('noFoodYet'),
    mealPhoto: i18n.t('calMealPhoto'),
    openLog: i18n.t('calOpenLog'),
    // Without a target the sentence is joined here from the diary's name, the count and the unit;
    // with one, a single translated text takes both numbers. Only null counts as no target, so a
    // target of 0 still uses the translated text.
    ringSpoken: (n, target) => (target === null ? `${i18n.t('foodDiary')}, ${n} ${kcal}` : i18n.t('calKcalOfTarget', { n, target })),
  };
}

export function logStripLabels(): CalendarLogStripLabels {
  return {
    weight: i18n.t('weight'),
    water: i18n.t('water'),
    sleep: i18n.t('sleep'),
    mood: i18n.t('mood'),
    log: i18n.t('log'),
    logNamed: (name) => i18n.t('logMetricNamed', { name }),
    addCup: i18n.t('addOneCup'),
    removeCup: i18n.t('removeOneCup'),
    // Only the amount drunk goes through formatCups; the goal is inserted as it comes.
    waterOf: (n, goal) => i18n.t('waterOfGoal', { n: formatCups(n), goal }),
  };
}
