/*
 * Builds the navigators of the four tabs. Home, Calendar and Community are each described by a
 * route table, which tableStack turns into a component by registering one screen per entry and
 * translating its presentation into options. Messages is written out by hand, since its first
 * screen needs the props of the surrounding tab. All four share the same screen options and
 * layout, and a screen's own presentation options are applied over the shared ones. Small wrapper
 * components turn route parameters into plain props and callbacks for screens that take them that
 * way.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { HomeBriefDetail, HomeScreen } from '../screens/home';
import {
  CalendarScreen,
  CheckIn,
  ClassFeedbackSheet,
  CommunityActivity,
  CommunityCompose,
  CommunityGoal,
  CommunityPost,
  CommunityScreen,
  CustomFoods,
  DayFoodLog,
  DeleteAccount,
  DisconnectCoach,
  EditFeedbackSheet,
  ExerciseSheetScreen,
  FilesScreen,
  FinishSetup,
  FoodPhotoModelSelection,
  FoodPhotoReview,
  GlassSettings,
  GoalChangeRequest,
  GoalDetail,
  GoalEdit,
  GroupChat,
  HealthWorkoutDetail,
  LogMeasurements,
  LogMood,
  LogPhoto,
  LogSleep,
  LogWater,
  LogWeight,
  MessagesScreen,
  MetricDetail,
  MyCoach,
  MyGoals,
  MyProgress,
  NotificationsScreen,
  PastCoaching,
  PlanDetail,
  ProfileScreen,
  ProgressPhotos,
  ReportDetail,
  ReportList,
  SessionDetail,
  Sessions,
  ShareHistory,
  WorkoutComplete,
} from '../screens/lazyScreens';
import { i18n } from '../i18n';
import { WhatsNew } from '../whatsNew';
import { headerBackLeft } from './headerBack';
import { NativeHeaderLayout } from './NativeHeaderLayout';
import { presentationOptions, sharedStackOptions, type Presentation } from './stackOptions';
import type {
  CalendarStackParamList,
  CommunityStackParamList,
  HomeStackParamList,
  MessagesStackParamList,
  RootTabParamList,
  SharedDayRoutes,
} from './types';

// Screens receive the route's navigation and route; stand-ins and most screens read them through hooks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** One route of a stack: its fixed name, how it is presented and what it shows. */
export type RouteEntry<Name extends string = string> = {
  /**
   * Used both as the registered route name and as the React key in tableStack, so it must be
   * unique within one table.
   */
  name: Name;
  /**
   * Resolved by presentationOptions at render; 'card' adds nothing and leaves the shared options
   * as they are.
   */
  presentation: Presentation;
  /**
   * Handed to the navigator as the screen's component, so it needs a stable identity: a function
   * created during render would count as a new type and remount the screen, losing its state.
   */
  component: AnyScreen;
};

/** A report is built anew for every id, so nothing of the previous one lingers. */
function HomeReportDetail({ route }: NativeStackScreenProps<HomeStackParamList, 'ReportDetail'>) {
  // The key does the rebuilding: going from report 4 to report 5 on the same route changes it from
  // "4" to "5", and React mounts a new ReportDetail. String also turns a missing id into a usable
  // key.
  return <ReportDetail key={String(route.params?.reportId)} reportId={route.params?.reportId} />;
}

// The routes that the Home and Calendar stacks share, with one presentation and screen in both.
const DAY_ROUTE: { readonly [Name in keyof SharedDayRoutes]: RouteEntry<Name> } = {
  PlanDetail: { name: 'PlanDetail', presentation: 'card', component: PlanDetail },
  ExerciseSheet: { name: 'ExerciseSheet', presentation: 'halfSheet', component: ExerciseSheetScreen },
  WorkoutComplete: { name: 'WorkoutComplete', presentation: 'fullScreenFade', component: WorkoutComplete },
  EditFeedback: { name: 'EditFeedback', presentation: 'fullSheet', component: EditFeedbackSheet },
  SessionDetail: { name: 'SessionDetail', presentation: 'card', component: SessionDetail },
  DayFoodLog: { name: 'DayFoodLog', presentation: 'card', component: DayFoodLog },
  FoodPhotoReview: { name: 'FoodPhotoReview', presentation: 'card', component: FoodPhotoReview },
  LogWeight: { name: 'LogWeight', presentation: 'card', component: LogWeight },
  LogSleep: { name: 'LogSleep', presentation: 'card', component: LogSleep },
  LogMood: { name: 'LogMood', presentation: 'card', component: LogMood },
};

// Registration order is the stack's own order of routes.
export const HOME_ROUTES: readonly RouteEntry<keyof HomeStackParamList>[] = [
  { name: 'Home', presentation: 'largeTitle', component: HomeScreen },
  DAY_ROUTE.PlanDetail,
  DAY_ROUTE.ExerciseSheet,
  DAY_ROUTE.WorkoutComplete,
  DAY_ROUTE.EditFeedback,
  { name: 'Sessions', presentation: 'card', component: Sessions },
  DAY_ROUTE.SessionDetail,
  { name: 'HealthWorkoutDetail', presentation: 'card', component: HealthWorkoutDetail },
  { name: 'Notifications', presentation: 'card', component: NotificationsScreen },
  { name: 'MyProgress', presentation: 'card', component: MyProgress },
  { name: 'MetricDetail', presentation: 'card', component: MetricDetail },
  { name: 'HomeBriefDetail', presentation: 'card', component: HomeBriefDetail },
  { name: 'FinishSetup', presentation: 'noHeader', component: FinishSetup },
  { name: 'Profile', presentation: 'card', component: ProfileScreen },
  { name: 'WhatsNew', presentation: 'card', component: WhatsNew },
  { name: 'GlassSettings', presentation: 'card', component: GlassSettings },
  { name: 'DeleteAccount', presentation: 'card', component: DeleteAccount },
  { name: 'MyCoach', presentation: 'card', component: MyCoach },
  { name: 'DisconnectCoach', presentation: 'card', component: DisconnectCoach },
  { name: 'ShareHistory', presentation: 'card', component: ShareHistory },
  { name: 'PastCoaching', presentation: 'card', component: PastCoaching },
  { name: 'CustomFoods', presentation: 'card', component: CustomFoods },
  { name: 'FoodPhotoModelSelection', presentation: 'card', component: FoodPhotoModelSelection },
  DAY_ROUTE.DayFoodLog,
  DAY_ROUTE.FoodPhotoReview,
  { name: 'LogWater', presentation: 'card', component: LogWater },
  DAY_ROUTE.LogMood,
  DAY_ROUTE.LogWeight,
  DAY_ROUTE.LogSleep,
  { name: 'LogMeasurements', presentation: 'card', component: LogMeasurements },
  { name: 'CheckIn', presentation: 'card', component: CheckIn },
  { name: 'LogPhoto', presentation: 'card', component: LogPhoto },
  { name: 'ProgressPhotos', presentation: 'card', component: ProgressPhotos },
  { name: 'Files', presentation: 'card', component: FilesScreen },
  { name: 'ReportList', presentation: 'card', component: ReportList },
  { name: 'ReportDetail', presentation: 'card', component: HomeReportDetail },
  { name: 'MyGoals', presentation: 'card', component: MyGoals },
  { name: 'GoalDetail', presentation: 'card', component: GoalDetail },
  { name: 'GoalEdit', presentation: 'card', component: GoalEdit },
  { name: 'GoalChangeRequest', presentation: 'card', component: GoalChangeRequest },
];

/**
 * The shared entries are the same objects as in HOME_ROUTES, so a change in DAY_ROUTE reaches both
 * stacks. Calendar comes first because a stack without an explicit initial route starts on its
 * first screen. The element type rejects a name outside CalendarStackParamList, but it does not
 * notice a route left out of the table.
 */
export const CALENDAR_ROUTES: readonly RouteEntry<keyof CalendarStackParamList>[] = [
  { name: 'Calendar', presentation: 'largeTitle', component: CalendarScreen },
  DAY_ROUTE.DayFoodLog,
  DAY_ROUTE.FoodPhotoReview,
  DAY_ROUTE.PlanDetail,
  DAY_ROUTE.ExerciseSheet,
  DAY_ROUTE.WorkoutComplete,
  DAY_ROUTE.EditFeedback,
  DAY_ROUTE.SessionDetail,
  DAY_ROUTE.LogWeight,
  DAY_ROUTE.LogSleep,
  DAY_ROUTE.LogMood,
];

/**
 * CommunityFeed is the starting screen. CommunityCompose is the one modal here, and that
 * presentation hides the stack's header, so the shared back control is not shown on it.
 */
export const COMMUNITY_ROUTES: readonly RouteEntry<keyof CommunityStackParamList>[] = [
  { name: 'CommunityFeed', presentation: 'largeTitle', component: CommunityScreen },
  { name: 'CommunityPost', presentation: 'card', component: CommunityPost },
  { name: 'CommunityActivity', presentation: 'card', component: CommunityActivity },
  { name: 'CommunityGoal', presentation: 'card', component: CommunityGoal },
  { name: 'CommunityCompose', presentation: 'modal', component: CommunityCompose },
];

/**
 * Navigation within the Messages stack, as opposed to the tab navigation that MessagesStack
 * receives as a prop.
 */
type MessagesNavigation = NativeStackNavigationProp<MessagesStackParamList>;

/**
 * Supplies GroupChat with its props from the route. The group's id is captured in the callback, so
 * choosing feedback for session 12 in group 3 opens ClassFeedback with both ids, while GroupChat
 * itself reports just the session.
 */
function GroupChatRoute({ route, navigation }: NativeStackScreenProps<MessagesStackParamList, 'GroupChat'>) {
  // Read without a guard: this route has to be opened with parameters.
  const { groupId, groupName } = route.params;
  return (
    <GroupChat
      groupId={groupId}
      groupName={groupName}
      onOpenFeedback={(sessionId) => navigation.navigate('ClassFeedback', { sessionId, groupId })}
    />
  );
}

/**
 * The Messages counterpart of HomeReportDetail, with the same key per report id. It also passes
 * onAskCoach, which Home's version leaves out because its stack has no Messages route. popTo
 * returns to the Messages screen already below and drops what lies above it, where a push would
 * stack a second copy.
 */
function MessagesReportRoute({ route, navigation }: NativeStackScreenProps<MessagesStackParamList, 'ReportDetail'>) {
  return (
    <ReportDetail
      key={String(route.params?.reportId)}
      reportId={route.params?.reportId}
      onAskCoach={() => navigation.popTo('Messages')}
    />
  );
}

/**
 * Closing goes back one step, to whichever screen opened the sheet. The 'fullSheet' presentation
 * has no header and so no back button, which is why the sheet is given onClose. groupId is
 * optional in the route's parameters and may arrive undefined.
 */
function ClassFeedbackRoute({ route, navigation }: NativeStackScreenProps<MessagesStackParamList, 'ClassFeedback'>) {
  return (
    <ClassFeedbackSheet sessionId={route.params.sessionId} groupId={route.params.groupId} onClose={() => navigation.goBack()} />
  );
}

/**
 * Wraps the screens of a stack in NativeHeaderLayout, passing on each one's navigation and
 * options. Both tableStack and MessagesStack use it, so a change here affects all four tabs.
 */
const layout = (props: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  options: NativeStackNavigationOptions;
  children: React.ReactNode;
}) => <NativeHeaderLayout {...props} />;

// Read at render time: the shared options follow the look, and the navigator is rebuilt after a change.
const screenOptions = (): NativeStackNavigationOptions => ({
  ...sharedStackOptions,
  headerBackTitle: i18n.t('back'),
  headerLeft: headerBackLeft,
});

/** A stack whose screens all come from a route table. */
function tableStack({ Navigator, Screen }: { Navigator: AnyScreen; Screen: AnyScreen }, routes: readonly RouteEntry[]) {
  // The returned component is created once per tableStack call, at module load, so rendering again
  // keeps the mounted navigator. Options are worked out on each render: ExerciseSheet is a
  // 'halfSheet', whose `headerShown: false` overrides the shared `headerShown: true`. Navigator
  // and Screen are loosely typed here, so the check of route names rests on the types of the
  // tables.
  return function TableStack() {
    return (
      <Navigator screenOptions={screenOptions} screenLayout={layout}>
        {routes.map((route) => (
          <Screen key={route.name} name={route.name} component={route.component} options={presentationOptions(route.presentation)} />
        ))}
      </Navigator>
    );
  };
}

/**
 * Each stack gets a navigator of its own, which keeps their histories apart even where they
 * register the same routes, such as DayFoodLog in Home and Calendar.
 */
export const HomeStack = tableStack(createNativeStackNavigator<HomeStackParamList>(), HOME_ROUTES);
export const CalendarStack = tableStack(createNativeStackNavigator<CalendarStackParamList>(), CALENDAR_ROUTES);
export const CommunityStack = tableStack(createNativeStackNavigator<CommunityStackParamList>(), COMMUNITY_ROUTES);

/**
 * Created at module level on purpose: inside MessagesStack each render would produce a new
 * navigator type, and React would remount the stack and lose its history.
 */
const MessagesStackNav = createNativeStackNavigator<MessagesStackParamList>();

/**
 * Maintained by hand beside the screens that MessagesStack registers. The type refuses an unknown
 * name, but a forgotten one still compiles, so a new screen has to be added in both places.
 */
export const MESSAGES_ROUTE_NAMES: readonly (keyof MessagesStackParamList)[] = ['Messages', 'GroupChat', 'ReportDetail', 'ClassFeedback'];

/**
 * The Messages stack. Its first screen is handed the tab's navigation and route, so it
 * reads and clears the tab's `draft` and its back control acts on the tab navigator.
 */
export function MessagesStack({ navigation: tabNavigation, route: tabRoute }: BottomTabScreenProps<RootTabParamList, 'MessagesTab'>) {
  // Two navigations meet here. The callback's own `navigation` belongs to this stack and opens
  // GroupChat and ReportDetail; `tabNavigation` and `tabRoute` come from the tab and go to
  // MessagesScreen as its props. With the tab opened as `{ draft: 'Hi' }`, the text is in
  // tabRoute.params, while the inner Messages route has no parameters. Messages uses a render
  // callback and not `component` because it must close over those tab props.
  return (
    <MessagesStackNav.Navigator screenOptions={screenOptions} screenLayout={layout}>
      <MessagesStackNav.Screen name="Messages" options={presentationOptions('card')}>
        {({ navigation }: { navigation: MessagesNavigation }) => (
          <MessagesScreen
            navigation={tabNavigation}
            route={tabRoute}
            onOpenGroup={(groupId, groupName) => navigation.navigate('GroupChat', { groupId, groupName })}
            onOpenReport={(reportId) => navigation.navigate('ReportDetail', { reportId })}
          />
        )}
      </MessagesStackNav.Screen>
      <MessagesStackNav.Screen name="GroupChat" component={GroupChatRoute} options={presentationOptions('card')} />
      <MessagesStackNav.Screen name="ReportDetail" component={MessagesReportRoute} options={presentationOptions('card')} />
      <MessagesStackNav.Screen name="ClassFeedback" component={ClassFeedbackRoute} options={presentationOptions('fullSheet')} />
    </MessagesStackNav.Navigator>
  );
}
