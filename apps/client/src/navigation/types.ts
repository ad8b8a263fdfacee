/*
 * Declares which parameters each route takes, per stack and for the tabs around them. The stack
 * lists are nested into the tab list, so a call that targets a screen inside a tab is checked down
 * to that screen's parameters. `undefined` in a route's type means that it can be opened without
 * parameters.
 */
import type { FlatExercise } from '@larkspan/corvane/training';
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { FoodPhotoEstimateItem } from '../api/types';
import type { Id } from '../api/request';

/** A local calendar day, "YYYY-MM-DD". */
export type Day = string;

/** What the exercise sheet is opened with: a flat exercise, or a plan-content exercise without one. */
export type ExerciseSheetExercise = FlatExercise | { name: string; instructions?: string | null };

export type ProfileSection = 'details' | 'health' | 'appearance';

/**
 * `mode` tells the two shapes apart: the code and the coach's details can be read once it is known
 * to be 'join'.
 */
export type ShareHistoryParams =
  | { mode: 'join'; code: string; coachName: string; coachPicture: string | null }
  | { mode: 'edit' };

/** Routes that the Home and Calendar stacks share, with the same parameters. */
export type SharedDayRoutes = {
  /**
   * A flag typed `true` is either given or left out; `false` is not accepted.
   */
  PlanDetail: { planId: Id; title?: string; rate?: true };
  ExerciseSheet: { ex: ExerciseSheetExercise; detail?: unknown; planId: Id };
  WorkoutComplete: { planId: Id };
  EditFeedback: { planId: Id };
  SessionDetail: { sessionId: Id };
  DayFoodLog: { date: Day };
  /**
   * Everything the review shows travels in the parameters. The literal content type rejects a
   * photo declared as any other format.
   */
  FoodPhotoReview: {
    mealId: Id;
    date: Day;
    photo: { uri: string; contentType: 'image/jpeg' };
    items: FoodPhotoEstimateItem[];
  };
  LogWeight: { date: Day };
  LogSleep: { date: Day };
  LogMood: { date: Day };
};

/**
 * A route added to SharedDayRoutes enters both stacks' types at once, and DAY_ROUTE in the stacks
 * module then fails to compile until it has an entry.
 */
export type HomeStackParamList = SharedDayRoutes & {
  Home: undefined;
  Sessions: undefined;
  HealthWorkoutDetail: { workoutId: Id };
  Notifications: undefined;
  MyProgress: undefined;
  MetricDetail: { metricKey?: string; date?: Day } | undefined;
  HomeBriefDetail: undefined;
  FinishSetup: undefined;
  Profile: { section: ProfileSection };
  WhatsNew: undefined;
  GlassSettings: undefined;
  DeleteAccount: undefined;
  MyCoach: undefined;
  DisconnectCoach: undefined;
  ShareHistory: ShareHistoryParams;
  PastCoaching: { entryId: Id; coachName?: string };
  CustomFoods: undefined;
  FoodPhotoModelSelection: undefined;
  LogWater: { date: Day };
  LogMeasurements: { date: Day };
  CheckIn: { date: Day; dictate?: true };
  LogPhoto: { date: Day; capture?: 'camera' | 'library' };
  ProgressPhotos: undefined;
  Files: undefined;
  ReportList: undefined;
  ReportDetail: { reportId: Id };
  MyGoals: undefined;
  GoalDetail: { goalId: Id };
  GoalEdit: { goalId?: Id } | undefined;
  GoalChangeRequest: { goalId: Id };
};

export type CalendarStackParamList = SharedDayRoutes & {
  Calendar: { date?: Day } | undefined;
};

export type CommunityStackParamList = {
  CommunityFeed: { scope?: string; at?: number } | undefined;
  CommunityPost: { postId: Id; commentId?: Id };
  CommunityActivity: undefined;
  CommunityGoal: { goalId: Id };
  CommunityCompose: { body?: string; scope?: string; pick?: true } | undefined;
};

export type MessagesStackParamList = {
  Messages: undefined;
  GroupChat: { groupId: Id; groupName: string };
  ReportDetail: { reportId: Id };
  /**
   * groupId is optional, so the receiving screen must cope without it.
   */
  ClassFeedback: { sessionId: Id; groupId?: Id };
};

/** The tab routes; MessagesTab may carry a message draft, read and cleared by the Messages screen. */
export type RootTabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  CalendarTab: NavigatorScreenParams<CalendarStackParamList> | undefined;
  CommunityTab: NavigatorScreenParams<CommunityStackParamList> | undefined;
  /**
   * Accepts a nested screen target with or without a draft, or a draft alone, such as `{ draft:
   * 'Hi' }`.
   */
  MessagesTab: (NavigatorScreenParams<MessagesStackParamList> & { draft?: string }) | { draft?: string } | undefined;
};

export type TabRouteName = keyof RootTabParamList;

/**
 * Registers the tabs as React Navigation's default root list, so hooks and links without their own
 * type arguments are checked against these routes.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootTabParamList {}
  }
}
