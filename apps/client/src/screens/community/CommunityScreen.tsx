// The Community tab's first screen: the activity bell and strip, the posts of one scope (pinned
// first, further pages while scrolling, swiping between scopes) and the goal wall.
import {
  Backdrop,
  colors,
  corner,
  EmptyState,
  GlassCard,
  GlassIconButton,
  Icon,
  SegmentedControl,
  Skeleton,
  space,
  Text,
  themedStyles,
  typeScale,
  useBackdropDrift,
  useEdgeToEdgeScroll,
  useNativeHeader,
} from '@larkspan/corvane';
import { MediaViewer, type MessageAttachment } from '@larkspan/corvane/chat';
import {
  ActivityStrip,
  CommunityAvatar,
  CommunityScopeTabs,
  PostCard,
  ReactionsSheet,
  ScopeSlide,
  useScopeSwipe,
  type CommunityAuthor,
  type CommunityLabels,
  type FeedPage,
  type FeedPost,
  type ScopeSwipe,
} from '@larkspan/corvane/community';
import { GoalGrid, type Goal } from '@larkspan/corvane/goals';
import { useIsFocused, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { ApiError } from '../../api/client';
import { activityLabels, communityLabels } from '../../api/community';
import { goalLabels } from '../../api/goals';
import type { ClientProfile } from '../../api/types';
import {
  useActivityUnread,
  useCommunityActivity,
  useCommunityFeed,
  useCommunityScopes,
  useCommunityUnread,
  useMarkCommunityRead,
  useReactToPost,
  useWhoReacted,
} from '../../hooks/community';
import { useGoalWall, useLikeGoal } from '../../hooks/goals';
import { useProfile } from '../../hooks/me';
import { i18n } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';
import type { CommunityStackParamList, RootTabParamList } from '../../navigation/types';
import { useCommunityActions } from './useCommunityActions';

/**
 * While this is 'goals', swiping between scopes is off and the scope tabs and share card are not
 * drawn.
 */
type Segment = 'posts' | 'goals';
/**
 * Both param lists are joined because the screen opens screens of its own stack as well as screens
 * inside HomeTab.
 */
type FeedNavigation = NavigationProp<CommunityStackParamList & RootTabParamList>;

/**
 * One shared array, so the list's `data` keeps the same reference while there is nothing to show
 * and does not look changed on each render.
 */
const NO_POSTS: FeedPost[] = [];

/** The first page's pinned posts, then every page's posts; an id shown once, at its first place. */
export function mergeFeedPages(pages: readonly FeedPage[] | undefined): FeedPost[] {
  // Before the first answer `pages` is undefined; that and an empty list both give the shared
  // empty array.
  if (!pages?.length) return NO_POSTS;
  const seen = new Set<string>();
  const posts: FeedPost[] = [];
  // Pinned posts are read from the first page alone and go in ahead of the rest, so the
  // first-place rule keeps a pinned post on top. With 7 pinned, a first page of 9, 7 and a second
  // of 7, 5, the result is 7, 9, 5. A missing `pinned` or `posts` counts as empty.
  for (const post of [...(pages[0]!.pinned ?? []), ...pages.flatMap((page) => page.posts ?? [])]) {
    // The same string form as the list's `keyExtractor`, so two posts that pass this check cannot
    // end up with the same row key.
    const key = String(post.id);
    if (seen.has(key)) continue;
    seen.add(key);
    posts.push(post);
  }
  return posts;
}

/** The signed-in client drawn as a community author (the share card). */
export function profileAuthor(profile: Pick<ClientProfile, 'name' | 'avatar_url' | 'avatar_default_id'> | undefined): CommunityAuthor {
  // A name that is missing or only spaces becomes '?'; any other name is passed on untrimmed. With
  // no profile loaded yet the result is still a complete author, with '?' and null avatar fields.
  return {
    user_id: '',
    name: profile?.name?.trim() ? profile.name : '?',
    role: 'member',
    avatar_url: profile?.avatar_url ?? null,
    avatar_default_id: (profile?.avatar_default_id as CommunityAuthor['avatar_default_id']) ?? null,
  };
}

/**
 * 12 gives '9+', 9 gives 9, and 0 gives null rather than a zero.
 */
const bellBadge = (count: number) => (count > 9 ? '9+' : count > 0 ? count : null);

// The header's parts below the title wait for the first cards, at most this long after the mount.
const PARTS_WAIT_MS = 300;
// Room kept for those parts until they are drawn, so the cards never move: measured once for each
// set of parts shown; before that, the parts' own heights on the web with the gaps between them.
const partsRoom = new Map<string, number>();
/**
 * The keys are also the type of `guessedRoom`'s argument, so a part added here has to be given a
 * flag in `partsOn` before the screen compiles.
 */
const PART_HEIGHTS = { strip: 56, segments: 44, scopeTabs: 36, share: 62 };

/**
 * Adds up the heights of the parts that are on, plus one gap between neighbours. With only the
 * segments and the share card on, that is 44 + 62 = 106 plus one `space.s12`. The `Math.max`
 * covers the case of no parts, where the gap count would otherwise be -1.
 */
function guessedRoom(parts: Record<keyof typeof PART_HEIGHTS, boolean>): number {
  const shown = (Object.keys(PART_HEIGHTS) as (keyof typeof PART_HEIGHTS)[]).filter((part) => parts[part]);
  return shown.reduce((sum, part) => sum + PART_HEIGHTS[part], 0) + Math.max(0, shown.length - 1) * space.s12;
}

/** Once the feed has drawn what it has (cards, or a notice), or after `PARTS_WAIT_MS`, from the frame after it. */
function usePartsShown(feedPending: boolean): boolean {
  // Goes from false to true once and is not set back, so a later scope change that makes the feed
  // pending again does not hide the parts.
  const [shown, setShown] = useState(false);
  const [waited, setWaited] = useState(false);
  // Runs once per mount. The cleanup stops the timer from setting state after the screen has gone.
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), PARTS_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  // True between the moment the parts may be drawn and the moment they are. Being a single
  // boolean, it does not change when the wait runs out and the feed then answers, so the effect
  // below is not started over.
  const due = !shown && (!feedPending || waited);
  useEffect(() => {
    if (!due) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the paint of the frame that holds the cards, so that frame draws them alone.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    // Either step may still be outstanding here: the frame, or the timeout it set. `timer` is
    // undefined until the frame has run, which `clearTimeout` accepts. If the feed turns pending
    // again before the wait is over, this also calls off the reveal.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [due]);
  return shown;
}

/**
 * `scope` drives the screen: it picks the feed, the record looked up in the scopes, the unread
 * count and the target of a new post. The route, the tabs, a swipe and the fallback to 'coach' all
 * set that one state. Header parts and row callbacks are memoised separately, so an answer for one
 * query leaves the others' elements as they were.
 */
export function CommunityScreen() {
  const navigation = useNavigation<FeedNavigation>();
  const route = useRoute<RouteProp<CommunityStackParamList, 'CommunityFeed'>>();
  const focused = useIsFocused();
  const routeScope = route.params?.scope;
  const routeAt = route.params?.at;

  // The initialiser reads the route at mount only; later route changes come in through the effect
  // further down.
  const [scope, setScope] = useState(() => routeScope ?? 'coach');
  const [segment, setSegment] = useState<Segment>('posts');
  const [viewing, setViewing] = useState<MessageAttachment | null>(null);
  // The viewer (its video player and modal) mounts at the first medium opened, not with the feed; it stays for its closing fade.
  const [viewerMounted, setViewerMounted] = useState(false);
  // Setting state during render makes React render again at once, before the children. The
  // `!viewerMounted` check ends it after one extra pass; without it the render would loop while a
  // medium is open.
  if (viewing && !viewerMounted) setViewerMounted(true);
  const [refreshing, setRefreshing] = useState(false);
  // The label builders are passed as initialisers, so they run once and each labels object keeps
  // its identity. `renderPost` and the memoised rows depend on that.
  const [labels] = useState(communityLabels);
  const [inboxLabels] = useState(activityLabels);
  const [wallLabels] = useState(goalLabels);

  // Zero until the count has answered, so the bell starts without a badge and the activity hook is
  // first called with false.
  const activityCount = useActivityUnread().data ?? 0;
  const activity = useCommunityActivity(activityCount > 0);
  const profile = useProfile();
  const scopes = useCommunityScopes();
  // Undefined while the scopes load and for any id the loaded list lacks. Code below has to treat
  // that as "not known", not as "not allowed".
  const record = scopes.data?.find((s) => s.id === scope);
  // A scope from the route or a push is used only once the loaded scopes hold it.
  const feed = useCommunityFeed(scope, scope === 'coach' || record !== undefined);
  const partsShown = usePartsShown(feed.isPending);
  const coachUnread = useCommunityUnread();
  const wall = useGoalWall();
  const who = useWhoReacted();
  const react = useReactToPost();
  const like = useLikeGoal();
  const markRead = useMarkCommunityRead();
  const { postMenu } = useCommunityActions();

  // Kept until the scopes data changes, because the swipe hook receives this array and a new one
  // on each render would look like new scopes.
  const scopeIds = useMemo(() => (scopes.data ?? []).map((s) => s.id), [scopes.data]);
  const posts = useMemo(() => mergeFeedPages(feed.data?.pages), [feed.data?.pages]);
  const firstPage = feed.data?.pages[0];
  // A 403 from the feed, and no other failure, puts the screen in its paused state: the segments,
  // scope tabs and share card go, and the posts side is shown even if 'goals' was chosen.
  const paused = feed.error instanceof ApiError && feed.error.status === 403;
  // Without a record, posting is allowed, so the share card does not wait for the scopes to load.
  // Only a record marked archived turns it off.
  const canPost = record ? !record.archived : true;
  const showPosts = paused || segment === 'posts';

  // The route's scope, again whenever it or `at` changes (a push opening a group's post).
  useEffect(() => {
    // `routeAt` is a dependency so that the same scope can be asked for twice. If a push opens a
    // group, the client switches to 'coach' and a second push names that group again, only `at`
    // differs, and that is enough to select it. A route without a scope leaves the current choice
    // alone.
    if (routeScope) setScope(routeScope);
  }, [routeScope, routeAt]);

  // A scope that is not among the client's falls back to the coach-wide one.
  useEffect(() => {
    if (scope === 'coach') return;
    // Nothing happens while the scopes are loading, so a group from the route is kept until the
    // list can confirm it. A failed load counts only when there is no earlier data; after a failed
    // refresh the older list still stands.
    if ((scopes.isSuccess && !scopes.data.some((s) => s.id === scope)) || (scopes.isError && !scopes.data)) setScope('coach');
  }, [scope, scopes.isSuccess, scopes.isError, scopes.data]);

  // The record's own count comes first; the separate coach count is used only when 'coach' has no
  // record. A group whose record is not loaded yet counts as 0.
  const recordUnread = record ? record.unread_count : scope === 'coach' ? (coachUnread.data ?? 0) : 0;
  // The two counts come from different queries and can be out of step, so the larger one decides.
  // With 0 on the record and 3 on the first page, the scope still counts as unread.
  const unread = Math.max(recordUnread, firstPage?.unread_count ?? 0);

  // Reading the scope: the feed again, then one read mark, never a second while one is out.
  const marking = useRef(false);
  // The functions are taken out of their result objects so that the effect depends on them alone
  // and does not run for each change in a query's or mutation's state.
  const { refetch: refetchFeed } = feed;
  const { mutateAsync: sendRead } = markRead;
  useEffect(() => {
    // The flag is a ref because the check must see the current value at once, and because changing
    // it must not cause a render.
    if (!focused || unread === 0 || marking.current) return;
    marking.current = true;
    // The read mark goes to the scope this run began with, even if the client has moved to another
    // one by the time the feed answers.
    const reading = scope;
    // `cancelRefetch: false` joins a fetch that is already running instead of cancelling it and
    // starting again. The mark waits for this promise.
    refetchFeed({ cancelRefetch: false })
      .then(() => sendRead(reading))
      .catch(() => undefined)
      .finally(() => {
        // Cleared after success and failure alike; otherwise one failed mark would block the later
        // ones until the screen mounts again.
        marking.current = false;
      });
  }, [focused, unread, scope, refetchFeed, sendRead]);

  const swipe = useScopeSwipe({ scopes: scopeIds, value: scope, onChange: setScope, enabled: segment !== 'goals' });

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = feed;
  const onEndReached = useCallback(() => {
    // The list can report its end several times while a page is loading, so a running fetch stops
    // a second request for the next page.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const wallRefetch = wall.refetch;
  const onRefresh = useCallback(async () => {
    // A state of its own, so the pull spinner follows the pull only and not the refetch done when
    // marking a scope as read.
    setRefreshing(true);
    try {
      await (segment === 'goals' ? wallRefetch() : refetchFeed());
    } catch {
      // A failed refresh leaves what is shown.
    } finally {
      setRefreshing(false);
    }
  }, [segment, wallRefetch, refetchFeed]);

  const openActivity = useCallback(() => navigation.navigate('CommunityActivity'), [navigation]);
  const bellLabel = inboxLabels.title;
  // The header's parts are kept while their inputs are, so each answer that lands (the feed's
  // first page among them) draws only what it changes, not the whole header again.
  const bell = useMemo(
    () => (
      <GlassIconButton
        icon="bell"
        label={bellLabel}
        badge={bellBadge(activityCount)}
        badgeTone="alert"
        spokenLabel={activityCount > 0 ? inboxLabels.open(activityCount) : bellLabel}
        onPress={openActivity}
      />
    ),
    [bellLabel, activityCount, inboxLabels, openActivity],
  );
  // A truthy result means the native header carries the title and bell, and the list header then
  // leaves out its title row. The same `bell` element serves both places.
  const inHeader = useNativeHeader({ title: i18n.t('communityGroupTitle'), large: true, right: bell });

  const edge = useEdgeToEdgeScroll();
  const { scrollProps: driftProps } = useBackdropDrift();
  const tabInset = useTabBarInset();

  // The callbacks below depend on these functions, not on the hooks' result objects, so a reaction
  // being sent does not give the rows new props through them.
  const { mutate: sendReaction } = react;
  const { show: showWho } = who;
  const openPost = useCallback((postId: FeedPost['id']) => navigation.navigate('CommunityPost', { postId }), [navigation]);
  const reactToPost = useCallback(
    (postId: FeedPost['id'], kind: string, on: boolean) => sendReaction({ postId, kind, on }),
    [sendReaction],
  );
  const showPostReactions = useCallback((postId: FeedPost['id'], kind: string) => showWho('post', postId, kind), [showWho]);
  // Stable, so the list's cells (drawn again at each batch and page) skip every card whose post is the same.
  const renderPost = useCallback(
    ({ item }: { item: FeedPost }) => (
      <FeedRow
        post={item}
        swipe={swipe}
        labels={labels}
        onReact={reactToPost}
        onShowReactions={showPostReactions}
        onOpen={openPost}
        onOpenMedia={setViewing}
        onMore={postMenu}
      />
    ),
    [swipe, labels, reactToPost, showPostReactions, openPost, postMenu],
  );

  const openGoal = (goal: Goal) => {
    // The client's own goal opens in the Home tab and anyone else's in this stack. `initial:
    // false` keeps the Home stack's first screen underneath, so going back from the goal lands
    // there.
    if (goal.owner?.is_me) navigation.navigate('HomeTab', { screen: 'GoalDetail', params: { goalId: goal.id }, initial: false });
    else navigation.navigate('CommunityGoal', { goalId: goal.id });
  };
  const addGoal = () => navigation.navigate('HomeTab', { screen: 'GoalEdit', params: undefined, initial: false });

  const memberCount = firstPage?.member_count ?? 0;
  // The group's name is used only for a record of kind 'group'; other kinds, and a scope with no
  // record yet, get the general prompt.
  const sharePrompt =
    record?.kind === 'group' ? i18n.t('communityShareGroup', { name: record.name ?? '' }) : i18n.t('communityShare');

  // Tied to the count as well as the data, so the strip empties when the count reaches 0 even if
  // an earlier activity answer is still held.
  const activityShown = activityCount > 0 ? activity.data : null;
  const strip = useMemo(
    () => <ActivityStrip activity={activityShown} labels={inboxLabels} onPress={openActivity} />,
    [activityShown, inboxLabels, openActivity],
  );
  const segments = useMemo(
    () =>
      paused ? null : (
        <SegmentedControl<Segment>
          options={[
            { value: 'posts', label: i18n.t('goalFeedTab') },
            { value: 'goals', label: i18n.t('goalWallTab') },
          ]}
          value={segment}
          onChange={setSegment}
        />
      ),
    [paused, segment],
  );
  // With a single scope there is nothing to switch to, so the tabs need at least two.
  const showScopeTabs = !paused && segment === 'posts' && scopeIds.length >= 2;
  const scopeTabs = useMemo(
    () =>
      showScopeTabs ? (
        <CommunityScopeTabs scopes={scopes.data ?? []} value={scope} onChange={setScope} coachLabel={i18n.t('communityScopeCoach')} />
      ) : null,
    [showScopeTabs, scopes.data, scope],
  );
  const showShare = !paused && segment === 'posts' && canPost;
  const profileData = profile.data;
  const share = useMemo(
    () =>
      showShare ? (
        <GlassCard style={styles.share}>
          <View style={styles.shareRow}>
            <CommunityAvatar author={profileAuthor(profileData)} size={36} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={sharePrompt}
              onPress={() => navigation.navigate('CommunityCompose', { scope })}
              style={({ pressed }) => [styles.shareField, pressed && styles.pressed]}
            >
              <Text style={styles.sharePrompt} numberOfLines={1}>
                {sharePrompt}
              </Text>
            </Pressable>
            <GlassIconButton
              icon="image-plus"
              label={i18n.t('communityAddPhotoOrVideo')}
              onPress={() => navigation.navigate('CommunityCompose', { pick: true, scope })}
            />
          </View>
        </GlassCard>
      ) : null,
    [showShare, profileData, sharePrompt, navigation, scope],
  );

  // The strip is tested by its data because its element is created even when there is none. `!=
  // null` also covers undefined, its value while the activity loads. The other parts are null when
  // off.
  const partsOn = { strip: activityShown != null, segments: segments !== null, scopeTabs: scopeTabs !== null, share: share !== null };
  const anyPart = partsOn.strip || partsOn.segments || partsOn.scopeTabs || partsOn.share;
  // One key for each combination, such as 'false-true-false-true' for segments and share alone,
  // since each combination has its own height.
  const partsKey = `${partsOn.strip}-${partsOn.segments}-${partsOn.scopeTabs}-${partsOn.share}`;
  const keepRoom = useCallback(
    (event: LayoutChangeEvent) => {
      // The first measurement for a combination is kept and later ones are ignored. The map lives
      // outside the component, so a later mount reserves the measured height; writing to it causes
      // no render.
      if (!partsRoom.has(partsKey)) partsRoom.set(partsKey, event.nativeEvent.layout.height);
    },
    [partsKey],
  );
  let parts = null;
  if (!partsShown) {
    // A measured height wins over the guess. With no part on, nothing is rendered, since even an
    // empty view would add the header's gap.
    if (anyPart) parts = <View style={{ height: partsRoom.get(partsKey) ?? guessedRoom(partsOn) }} />;
  } else if (anyPart) {
    // `onLayout` is attached only while this combination has no measured height, so layouts after
    // that do not call back.
    parts = (
      <View style={styles.parts} onLayout={partsRoom.has(partsKey) ? undefined : keepRoom}>
        {strip}
        {segments}
        {scopeTabs}
        {share}
      </View>
    );
  }

  const header = (
    <View style={styles.header}>
      {inHeader ? null : (
        <View style={styles.titleRow}>
          <View style={styles.titleText}>
            <View style={styles.eyebrowRow}>
              <Icon name="lock" size={12} color={colors.textMuted} />
              <Text style={styles.eyebrow} numberOfLines={1}>
                {memberCount > 0 ? i18n.t('communityEyebrow', { count: memberCount }) : i18n.t('communityTitle')}
              </Text>
            </View>
            <Text style={styles.title} accessibilityRole="header">
              {i18n.t('communityGroupTitle')}
            </Text>
          </View>
          {bell}
        </View>
      )}
      {parts}
    </View>
  );

  let postsEmpty;
  // The order matters: a 403 is also an error, so `paused` has to be tested before `isError`, or
  // the client would get a retry button instead of the lock notice. The list uses this only when
  // it has no posts, so an error while cards are loaded leaves them in place.
  if (feed.isPending) {
    postsEmpty = (
      <View style={styles.placeholders}>
        <Skeleton height={180} style={styles.placeholder} />
        <Skeleton height={260} style={styles.placeholder} />
      </View>
    );
  } else if (paused) {
    postsEmpty = <EmptyState icon="lock" title={i18n.t('communityPaused')} />;
  } else if (feed.isError) {
    postsEmpty = (
      <EmptyState icon="cloud-off" title={i18n.t('communityLoadFailed')} actionLabel={i18n.t('retry')} onAction={() => void feed.refetch()} />
    );
  } else {
    postsEmpty = <EmptyState icon="people" title={i18n.t('communityEmptyTitle')} body={i18n.t('communityEmptyBody')} />;
  }

  let wallBody;
  if (wall.isPending) {
    wallBody = <Skeleton height={170} style={styles.placeholder} />;
  } else if (wall.isError) {
    wallBody = (
      <EmptyState icon="cloud-off" title={i18n.t('communityLoadFailed')} actionLabel={i18n.t('retry')} onAction={() => void wall.refetch()} />
    );
  } else {
    // Pending and failed states are ruled out by now, so `wall.data` is present; its fields may
    // still be missing and then count as no goals and 0 completed.
    const goals = wall.data.goals ?? [];
    // The grid is rendered even with no goals, below the empty text, so `onAdd` stays within
    // reach. A like sends the opposite of the goal's current `liked`.
    wallBody = (
      <View style={styles.wall}>
        <Text style={styles.wallLine}>{i18n.t('goalWallCompletedMonth', { count: wall.data.completed_this_month ?? 0 })}</Text>
        {goals.length === 0 ? <Text style={styles.wallEmpty}>{i18n.t('goalWallEmpty')}</Text> : null}
        <GoalGrid
          goals={goals}
          labels={wallLabels}
          slotLabel={i18n.t('goalWallStick')}
          onOpen={openGoal}
          onLike={(goal) => like.mutate({ goalId: goal.id, on: !goal.liked })}
          onAdd={addGoal}
        />
      </View>
    );
  }

  // One list serves both segments: on the goals side its data is empty and the wall takes the
  // place of the empty component, so the header, pull to refresh and insets are shared. The
  // reactions sheet is keyed by target, so asking about another post mounts a new sheet instead of
  // reusing the open one's state.
  return (
    <Backdrop>
      <GestureDetector gesture={swipe.gesture}>
        <FlatList
          testID="screen-CommunityFeed"
          data={showPosts ? posts : NO_POSTS}
          keyExtractor={(post) => String(post.id)}
          renderItem={renderPost}
          ListHeaderComponent={header}
          ListEmptyComponent={showPosts ? <ScopeSlide swipe={swipe}>{postsEmpty}</ScopeSlide> : wallBody}
          ListFooterComponent={showPosts && isFetchingNextPage ? <ActivityIndicator testID="feed-more" style={styles.more} color={colors.accent} /> : null}
          ItemSeparatorComponent={Gap}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.6}
          // Cards are tall and hold media: small batches keep each frame's work short while scrolling.
          // The first frame draws the three a phone's screen shows, below the header.
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          updateCellsBatchingPeriod={40}
          windowSize={7}
          contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop + 24, paddingBottom: tabInset + 24 }]}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={colors.accent} progressViewOffset={edge.top} />
          }
          {...edge.scrollProps}
          {...driftProps}
        />
      </GestureDetector>
      {viewerMounted ? <MediaViewer attachment={viewing} onClose={() => setViewing(null)} closeLabel={i18n.t('close')} /> : null}
      {who.shown ? (
        <ReactionsSheet
          key={`${who.shown.type}-${String(who.shown.id)}`}
          entries={who.entries.data}
          failed={who.entries.isError}
          initialKind={who.shown.kind}
          labels={labels}
          onRetry={() => void who.entries.refetch()}
          onClose={who.hide}
        />
      ) : null}
    </Backdrop>
  );
}

/**
 * The callbacks take the post or its id as an argument, so one function can serve every row.
 * Passing an inline function here would defeat the row's `memo`.
 */
type FeedRowProps = {
  post: FeedPost;
  swipe: ScopeSwipe;
  labels: CommunityLabels;
  onReact: (postId: FeedPost['id'], kind: string, on: boolean) => void;
  onShowReactions: (postId: FeedPost['id'], kind: string) => void;
  onOpen: (postId: FeedPost['id']) => void;
  onOpenMedia: (attachment: MessageAttachment) => void;
  onMore: (post: FeedPost) => void;
};

/** One post of the feed, memoised on its post and the screen's stable callbacks. */
const FeedRow = memo(function FeedRow({ post, swipe, labels, onReact, onShowReactions, onOpen, onOpenMedia, onMore }: FeedRowProps) {
  const { id } = post;
  // Used for the card and for its comments, which both lead to the post's own screen.
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  const toggle = useCallback((kind: string, on: boolean) => onReact(id, kind, on), [onReact, id]);
  const showPeople = useCallback((kind: string) => onShowReactions(id, kind), [onShowReactions, id]);
  // The menu needs the whole post, so this one depends on `post` and changes with it, while the
  // others hold as long as the id does.
  const more = useCallback(() => onMore(post), [onMore, post]);
  return (
    <ScopeSlide swipe={swipe}>
      <PostCard
        post={post}
        labels={labels}
        onToggleReaction={toggle}
        onShowReactions={showPeople}
        onOpen={open}
        onOpenComments={open}
        onOpenMedia={onOpenMedia}
        onMore={more}
        showLatestComment
      />
    </ScopeSlide>
  );
});

/**
 * Defined at module level so the list sees the same component type on each render; an inline one
 * would be unmounted and mounted again. It is drawn between cards only, not after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * `parts.gap` has to stay equal to the `space.s12` that `guessedRoom` adds between parts, or the
 * cards would shift when the parts replace the guessed room.
 */
const styles = themedStyles(() => ({
  content: { paddingHorizontal: space.gutter },
  header: { gap: space.s12, paddingBottom: space.s12 },
  parts: { gap: space.s12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  titleText: { flex: 1, gap: space.s4 },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  eyebrow: { ...typeScale.eyebrow, color: colors.textMuted, flexShrink: 1 },
  title: { ...typeScale.title1, color: colors.text },
  share: { paddingVertical: space.s8, paddingHorizontal: space.s12 },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  shareField: { flex: 1, minHeight: 44, justifyContent: 'center' },
  sharePrompt: { ...typeScale.body, color: colors.textSecondary },
  pressed: { opacity: 0.6 },
  placeholders: { gap: space.s12 },
  placeholder: { borderRadius: corner.r22 },
  wall: { gap: space.s8 },
  wallLine: { ...typeScale.callout, color: colors.textSecondary },
  wallEmpty: { ...typeScale.body, color: colors.textMuted },
  more: { paddingVertical: space.s16 },
  gap: { height: space.s12 },
}));
