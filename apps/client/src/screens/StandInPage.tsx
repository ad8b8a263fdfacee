/*
 * Draws a full-height themed page whose title is looked up from the route name, with optional
 * children underneath. The title is offered to the native header first, and the hook's answer
 * decides whether the body draws it as well.
 */
import { Backdrop, colors, space, Text, themedStyles, typeScale, useNativeHeader } from '@larkspan/corvane';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { i18n } from '../i18n';

/**
 * Each name is joined into a translation key and a test ID: 'LogMood' reads `routeTitle.LogMood`
 * and gives `screen-LogMood`. A new route therefore needs its title text too.
 */
export type StandInRoute =
  | 'Home' | 'PlanDetail' | 'ExerciseSheet' | 'WorkoutComplete' | 'EditFeedback' | 'Sessions' | 'SessionDetail'
  | 'HealthWorkoutDetail' | 'Notifications' | 'MyProgress' | 'MetricDetail' | 'HomeBriefDetail' | 'FinishSetup'
  | 'Profile' | 'WhatsNew' | 'GlassSettings' | 'ShareHistory'
  | 'PastCoaching' | 'CustomFoods' | 'FoodPhotoModelSelection' | 'DayFoodLog' | 'FoodPhotoReview' | 'LogWater'
  | 'LogMood' | 'LogWeight' | 'LogSleep' | 'LogMeasurements' | 'CheckIn' | 'LogPhoto' | 'ProgressPhotos' | 'Files'
  | 'ReportList' | 'ReportDetail' | 'MyGoals' | 'GoalDetail' | 'GoalEdit' | 'GoalChangeRequest' | 'Calendar'
  | 'CommunityFeed' | 'CommunityPost' | 'CommunityActivity' | 'CommunityGoal' | 'CommunityCompose' | 'Messages'
  | 'GroupChat' | 'ClassFeedback';

const styles = themedStyles(() => ({
  page: { flex: 1, padding: space.s20, backgroundColor: colors.background },
  title: { ...typeScale.pageTitle, color: colors.text },
}));

/** A themed page with the screen's title, until the screen itself is built. */
export function StandInPage({ route, large = false, children }: { route: StandInRoute; large?: boolean; children?: ReactNode }) {
  const title = i18n.t(`routeTitle.${route}`);
  // A truthy answer leaves the title out of the body, so it isn't shown twice.
  const inHeader = useNativeHeader({ title, large });
  return (
    <Backdrop>
      <View style={styles.page} testID={`screen-${route}`}>
        {inHeader ? null : (
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        )}
        {children}
      </View>
    </Backdrop>
  );
}
