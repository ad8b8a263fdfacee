// One community post with its whole thread: reactions, who reacted, the viewer, the menus,
// comments with up to four photos, replies, and the comment a notice pointed at brought into view.
import {
  Backdrop,
  colors,
  corner,
  glass,
  paneGround,
  Icon,
  KeyboardAvoidingBody,
  NativeHouseButton,
  ScreenHeader,
  SectionLabel,
  showAlert,
  Skeleton,
  space,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
  useNativeBottomRow,
  useReduceMotion,
} from '@larkspan/corvane';
import { useWorkoutTimerAvoid } from '@larkspan/corvane/training';
import {
  DirectMessageComposer,
  MediaViewer,
  useChatAttachments,
  type AttachmentPayload,
  type MessageAttachment,
} from '@larkspan/corvane/chat';
import {
  CommentThread,
  PostCard,
  ReactionsSheet,
  ReplyBanner,
  type CommunityComment,
  type CommunityId,
} from '@larkspan/corvane/community';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { communityLabels } from '../../api/community';
import {
  useCommunityApi,
  useCommunityComments,
  useCommunityPost,
  useCreateComment,
  useReactToComment,
  useReactToPost,
  useReadActivity,
  useWhoReacted,
} from '../../hooks/community';
import { i18n } from '../../i18n';
import { useNativeRowBottom, useTabBarInset } from '../../navigation/insets';
import { useCommunityActions } from './useCommunityActions';

/** At most this many photos go with one comment. */
export const COMMENT_MAX_PHOTOS = 4;
/**
 * Used at both ends of the scroll view: the gap left above a highlighted comment, and the gap
 * between the last comment and the dock.
 */
const SCROLL_MARGIN = 24;
// A comment far down is jumped to this far short of its place and glided to over the rest: one
// glide over a long thread takes the browser over a second.
export const HIGHLIGHT_GLIDE = 320;

/**
 * Each method is optional because the screen takes `navigation` as `unknown` and casts it. Calls
 * go through `?.`, so a screen drawn without a navigator does nothing on back instead of throwing.
 */
type PostNavigation = { canGoBack?: () => boolean; goBack?: () => void; navigate?: (name: string, params?: object) => void };

export type CommunityPostProps = {
  /**
   * A missing `commentId` and a null one mean the same: no comment is highlighted and no scroll is
   * made for one.
   */
  route: { params: { postId: CommunityId; commentId?: CommunityId | null } };
  navigation?: unknown;
};

/**
 * `dock` lies over the scroll view and takes no room from it. The content is therefore padded at
 * the bottom by the measured dock height, or the last comment would stay hidden behind the
 * composer.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.gutter, gap: space.s16 },
  failed: { ...typeScale.meta, color: colors.textMuted, textAlign: 'center', paddingVertical: space.s24 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  replyPill: {
    marginHorizontal: space.s16,
    marginBottom: space.s8,
    paddingVertical: space.s8,
    paddingHorizontal: space.s12,
    borderRadius: corner.pill,
    backgroundColor: paneGround(glass.raised),
    borderWidth: 1,
    borderColor: glass.edge,
  },
  lockPill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s8,
    marginHorizontal: space.s16,
    paddingVertical: space.s8,
    paddingHorizontal: space.s16,
    borderRadius: corner.pill,
    backgroundColor: paneGround(glass.raised),
    borderWidth: 1,
    borderColor: glass.edge,
  },
  lockText: { ...typeScale.meta, color: colors.textSecondary, flexShrink: 1 },
}));

/**
 * Frames asked for here are not cancelled. What runs in them reaches the scroll view through
 * `scroll.current?.`, which is null once the screen is gone.
 */
const nextFrame = (run: () => void) => requestAnimationFrame(run);

/**
 * Post and comments load separately and may arrive in either order, so the card and the thread
 * each choose their own placeholder. The dock below holds the composer or, with comments turned
 * off, a lock notice.
 */
export function CommunityPost({ route, navigation }: CommunityPostProps) {
  const { postId, commentId } = route.params;
  const nav = navigation as PostNavigation | undefined;
  const api = useCommunityApi();
  const labels = useMemo(() => communityLabels(), []);
  const post = useCommunityPost(postId);
  const comments = useCommunityComments(postId);
  const reactPost = useReactToPost();
  const reactComment = useReactToComment(postId);
  const create = useCreateComment(postId);
  const who = useWhoReacted();
  const { mutate: readActivity } = useReadActivity();

  // The whole comment is kept, not just its id: the banner and placeholder need the author's name,
  // and `send` needs the id.
  const [replyTo, setReplyTo] = useState<CommunityComment | null>(null);
  // One viewer serves both the post card and the thread; null means it is closed.
  const [opened, setOpened] = useState<MessageAttachment | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [dockHeight, setDockHeight] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const edge = useEdgeToEdgeScroll();

  // Marked read at every opening and whenever the post changes, unread or not.
  useEffect(() => {
    readActivity({ post_id: postId });
  }, [postId, readActivity]);

  // With no history to return to, going back leads to the feed. The menus get this same function
  // through `useCommunityActions`, while the header offers its back button only when there is
  // history.
  const goBack = useCallback(() => {
    if (nav?.canGoBack?.()) nav.goBack?.();
    else nav?.navigate?.('CommunityFeed');
  }, [nav]);
  const { postMenu, commentMenu } = useCommunityActions(postId, goBack);

  const shown = post.data;
  const known = shown !== undefined;
  // Comments count as allowed until the post says otherwise, so loading shows a disabled composer
  // rather than a lock notice that might have to be taken back.
  const commentsOn = shown ? shown.comments_enabled : true;

  // The highlighted comment's thread is scrolled to once per screen, on the frame after it is
  // reported, and only once the post above it is drawn, so its place no longer moves.
  const threadY = useRef(0);
  // Null means the thread has not reported the comment yet. Zero cannot stand for that, since it
  // is a real place: the very top of the thread.
  const groupY = useRef<number | null>(null);
  const scrolled = useRef(false);
  // Read through a ref so that `scrollToHighlight` sees the latest value without depending on it.
  // A report from the thread then meets the current state even when its callback was made before
  // the post arrived.
  const knownRef = useRef(known);
  knownRef.current = known;
  const topInset = edge.top;
  const reduceMotion = useReduceMotion();
  const scrollToHighlight = useCallback(() => {
    // Three conditions hold the scroll back: it was already made, the comment's place is unknown,
    // or the post above is not there yet. A call stopped by the last one is made up for by the
    // effect below.
    if (scrolled.current || groupY.current === null || !knownRef.current) return;
    // Set before the frame is asked for, not inside it, so a second report in the meantime cannot
    // start a second scroll. Later layouts, such as after a refresh, do not pull the reader back
    // either.
    scrolled.current = true;
    nextFrame(() => {
      // The place is the thread's offset in the content plus the comment's offset in the thread,
      // less the margin and the top inset. With 600, 900, 24 and 50 that gives 1426. A comment
      // near the top could come out negative, hence the floor of 0. Reading the refs inside the
      // frame picks up a thread layout that arrived after the request.
      const y = Math.max(threadY.current + (groupY.current ?? 0) - SCROLL_MARGIN - topInset, 0);
      // Under reduced motion the screen jumps to its place without a glide.
      if (reduceMotion || y <= HIGHLIGHT_GLIDE) {
        // A target of 200 is glided to in one go. Under reduced motion even 1426 is reached by
        // this single jump.
        scroll.current?.scrollTo({ y, animated: !reduceMotion });
        return;
      }
      // For a target of 1426 the screen jumps to 1106 and glides the last 320. The glide waits for
      // the next frame so that it starts from the jumped-to place instead of replacing the jump.
      scroll.current?.scrollTo({ y: y - HIGHLIGHT_GLIDE, animated: false });
      nextFrame(() => scroll.current?.scrollTo({ y, animated: true }));
    });
  }, [topInset, reduceMotion]);
  // `y` is measured from the top of the thread, not of the screen's content, which is why
  // `threadY` is added later.
  const onLocateHighlight = useCallback(
    (y: number) => {
      if (scrolled.current) return;
      groupY.current = y;
      scrollToHighlight();
    },
    [scrollToHighlight],
  );
  // Covers the thread reporting first. `scrollToHighlight` then returned early because the post
  // was unknown, and without this effect nothing would call it again.
  useEffect(() => {
    // The post arrived after the thread: wait one more frame for the thread to settle below it.
    if (known && groupY.current !== null && !scrolled.current) nextFrame(scrollToHighlight);
  }, [known, scrollToHighlight]);
  // The wrapper moves down when the card above replaces its skeleton with a taller post, so the
  // offset is stored again at each layout. A ref is enough, as nothing drawn depends on it.
  const onThreadLayout = (event: LayoutChangeEvent) => {
    threadY.current = event.nativeEvent.layout.y;
  };

  // Remembers which source was last chosen, for the error callback alone. A ref avoids a redraw
  // and is current when a refusal arrives later.
  const cameraAsked = useRef(false);
  // Kept in a variable because `onError` recognises a permission refusal by comparing its text
  // with this very string. The label given to the hook and the compared text must stay the same.
  const libraryDenied = i18n.t('libraryPermissionNeeded');
  const photos = useChatAttachments({
    upload: (draft) => api.upload(draft, 'comment'),
    maxCount: COMMENT_MAX_PHOTOS,
    imagesOnly: true,
    labels: {
      permissionDenied: libraryDenied,
      unsupportedType: i18n.t('unsupportedFileType'),
      tooLarge: (limit) => i18n.t('fileTooLarge', { limit: `${limit} MB` }),
      tooMany: i18n.t('communityTooManyPhotos'),
    },
    // The hook has one refusal text; a refused camera is told as such.
    onError: (text) =>
      showAlert(i18n.t('communityTitle'), text === libraryDenied && cameraAsked.current ? i18n.t('cameraPermissionNeeded') : text),
  });
  const promptAttach = () =>
    showAlert(i18n.t('communityAddPhoto'), undefined, [
      {
        text: i18n.t('takePhoto'),
        onPress: () => {
          // Set before the request starts, so a refusal finds it in place.
          cameraAsked.current = true;
          void photos.addFromCamera();
        },
      },
      {
        text: i18n.t('chooseFromLibrary'),
        onPress: () => {
          // Without this reset, a library refusal following an earlier camera attempt would be
          // announced as a camera refusal.
          cameraAsked.current = false;
          void photos.addFromLibrary();
        },
      },
      { text: i18n.t('cancel'), style: 'cancel' },
    ]);

  // The composer takes only the uploaded photos and, once sent, clears only those: one still
  // uploading or failed stays as a chip to retry, remove or send next.
  const send = async (text: string, payloads: AttachmentPayload[]) => {
    // The request and the scroll decision below use the same target, the one chosen when sending
    // began, even if the banner is cancelled while the request is under way.
    const target = replyTo;
    try {
      await create.mutateAsync({ body: text, attachments: payloads, reply_to_comment_id: target ? target.id : null });
    } catch (error) {
      // The error is shown here and then thrown on, so the composer's `onSend` promise rejects
      // rather than looking like a finished send. The reply target survives, because it is cleared
      // only after success.
      showAlert(i18n.t('communityTitle'), i18n.t('communityCommentFailed'));
      throw error;
    }
    setReplyTo(null);
    // A new top-level comment brings the end of the thread into view. A reply leaves the reader
    // where they are, since it belongs to a comment that may be far from the end.
    if (!target) nextFrame(() => scroll.current?.scrollToEnd({ animated: true }));
  };

  const onRefresh = async () => {
    // Separate from the queries' own fetching state, so the pull-down spinner turns only for a
    // refresh the user asked for.
    setRefreshing(true);
    // `allSettled` waits for both and does not reject, so one failing request cannot leave the
    // spinner turning.
    await Promise.allSettled([post.refetch(), comments.refetch()]);
    setRefreshing(false);
  };

  const nativeRow = useNativeBottomRow();
  const rowBottom = useNativeRowBottom();
  const tabInset = useTabBarInset();
  // The composer and the lock notice both take this inset, and the keyboard body gets it negated.
  // The three must come from the same value.
  const bottomInset = nativeRow ? rowBottom : tabInset;
  // The whole dock, the replying strip included, keeps the workout timer above it.
  const avoid = useWorkoutTimerAvoid();
  const onDockLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.height);
    // Heights are rounded first, so 120.4 followed by 120.3 keeps 120 and causes no redraw. A real
    // change, such as the reply strip appearing, goes on into the content's bottom padding.
    setDockHeight((current) => (Math.abs(current - next) < 1 ? current : next));
    avoid.onLayout();
  };

  const title = shown ? i18n.t('communityPostTitle', { name: shown.author.name }) : i18n.t('communityTitle');
  const canGoBack = nav?.canGoBack?.() ?? false;

  let card;
  // Data is tested before the error, so a refresh that fails while a post is still held leaves
  // that post on screen. The failure text is only for having nothing to show.
  if (shown) {
    card = (
      <PostCard
        post={shown}
        labels={labels}
        showLatestComment={false}
        onToggleReaction={(kind, on) => reactPost.mutate({ postId, kind, on })}
        onShowReactions={(kind) => who.show('post', postId, kind)}
        onOpenMedia={setOpened}
        onMore={() => postMenu(shown)}
      />
    );
  } else if (post.isError) {
    card = <Text style={styles.failed}>{i18n.t('communityLoadFailed')}</Text>;
  } else {
    card = <Skeleton height={220} />;
  }

  // Stable, so the memoised comments draw again only when their own record changes.
  const { mutate: reactToComment } = reactComment;
  // The function is taken out of the hook's result so that the callback below depends on it alone,
  // not on an object that also carries the open sheet and its entries.
  const { show: showWho } = who;
  const toggleCommentReaction = useCallback(
    (comment: CommunityComment, kind: string, on: boolean) => reactToComment({ commentId: comment.id, kind, on }),
    [reactToComment],
  );
  const showCommentReactions = useCallback((comment: CommunityComment, kind: string) => showWho('comment', comment.id, kind), [showWho]);

  // Stays null when the comments failed and none are held; the skeleton is only for a first load.
  // With comments off, the thread gets no reply handler but still shows what was written.
  let thread = null;
  if (comments.data) {
    thread = (
      <CommentThread
        comments={comments.data}
        labels={labels}
        highlightId={commentId ?? undefined}
        onLocateHighlight={commentId != null ? onLocateHighlight : undefined}
        onReply={commentsOn ? setReplyTo : undefined}
        onToggleReaction={toggleCommentReaction}
        onShowReactions={showCommentReactions}
        onOpenMedia={setOpened}
        onMore={commentMenu}
      />
    );
  } else if (comments.isPending) {
    thread = <Skeleton height={80} />;
  }

  // Comes from the post, not from the loaded thread, so the heading can appear while comments are
  // still loading. At zero, or before the post is known, there is no heading.
  const count = shown?.comment_count ?? 0;

  return (
    <Backdrop>
      <KeyboardAvoidingBody style={styles.fill} extraOffset={-bottomInset}>
        <ScrollView
          ref={scroll}
          testID="screen-CommunityPost"
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: dockHeight + SCROLL_MARGIN }]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="interactive"
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={colors.accent} progressViewOffset={edge.top} />}
          {...edge.scrollProps}
        >
          <ScreenHeader title={title} onBack={canGoBack ? goBack : undefined} backLabel={i18n.t('back')} />
          {card}
          {count > 0 ? <SectionLabel title={`${i18n.t('communityComments')} · ${count}`} /> : null}
          <View onLayout={onThreadLayout} testID="comment-list">
            {thread}
          </View>
        </ScrollView>
        <View ref={avoid.ref} style={styles.dock} onLayout={onDockLayout}>
          {commentsOn ? (
            <>
              {replyTo ? (
                <View style={styles.replyPill}>
                  <ReplyBanner name={replyTo.author.name} labels={labels} onCancel={() => setReplyTo(null)} />
                </View>
              ) : null}
              <DirectMessageComposer
                placeholder={replyTo ? i18n.t('communityReplyingTo', { name: replyTo.author.name }) : i18n.t('communityCommentPlaceholder')}
                sendLabel={i18n.t('send')}
                sending={create.isPending}
                disabled={!known}
                bottomInset={bottomInset}
                attachments={photos}
                onAttach={promptAttach}
                attachLabel={i18n.t('communityAddPhoto')}
                removeAttachmentLabel={i18n.t('communityRemoveMedia')}
                retryAttachmentLabel={i18n.t('communityRetryUpload')}
                leading={nativeRow && !nativeRow.open ? (size) => <NativeHouseButton size={size >= 52 ? 'l' : 'm'} /> : undefined}
                onSend={send}
              />
            </>
          ) : (
            <View style={[styles.lockPill, { marginBottom: 8 + bottomInset }]}>
              <Icon name="lock" size={16} color={colors.textSecondary} />
              <Text style={styles.lockText}>{i18n.t('communityCommentsOff')}</Text>
            </View>
          )}
        </View>
      </KeyboardAvoidingBody>
      <MediaViewer attachment={opened} onClose={() => setOpened(null)} closeLabel={i18n.t('close')} />
      {who.shown ? (
        <ReactionsSheet
          key={`${who.shown.type}:${String(who.shown.id)}`}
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
