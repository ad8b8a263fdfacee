// One training group's chat: polled while it is the top screen, full at every opening and at
// least once a minute, read marks of its own, the pinned notice, invitation cards to class
// feedback, and removal of the client's own messages.
import {
  Backdrop,
  colors,
  corner,
  ErrorState,
  glass,
  Icon,
  iconSize,
  KeyboardAvoidingBody,
  NativeHouseButton,
  showAlert,
  space,
  stateOpacity,
  Text,
  themedStyles,
  typeScale,
  useNativeBottomRow,
  useNativeHeader,
  useScreenFocused,
} from '@larkspan/corvane';
import { DirectMessageComposer, DirectMessageList, type ChatExtra } from '@larkspan/corvane/chat';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';

import {
  deleteMyGroupMessage,
  getMyGroupMessages,
  markMyGroupChatRead,
  sendMyGroupMessage,
  type FeedbackInvite,
  type GroupMessage,
  type GroupMessagePage,
} from '../../api/messages';
import type { Id } from '../../api/request';
import { useAuth } from '../../auth/useAuth';
import { formatDay } from '../../dates';
import { myGroupChatKey, myGroupChatsKey, myMessagesUnreadKey } from '../../hooks/messages';
import { i18n } from '../../i18n';
import { useNativeRowBottom, useTabBarInset } from '../../navigation/insets';
import { FeedbackInviteCard } from './FeedbackInviteCard';
import { chatMessages, fetchGroupChat, groupPollInterval, liveInvites, prependOlder } from './groupChatModel';
import { attachmentLabels } from './fileLabels';

export type GroupChatProps = { groupId: Id; groupName: string; onOpenFeedback: (sessionId: Id) => void };

/**
 * Counts retries after the first try, so one read mark makes at most three requests. The mutation
 * stays pending through them, which holds back the next mark.
 */
const READ_MARK_RETRIES = 2;

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  header: { paddingHorizontal: space.s16, paddingVertical: space.s12 },
  headerTitle: { ...typeScale.headline, color: colors.text, textAlign: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s8,
    marginHorizontal: space.s16,
    marginVertical: space.s8,
    paddingHorizontal: space.s12,
    paddingVertical: 10,
    borderRadius: corner.r14,
    backgroundColor: glass.fill,
    borderWidth: 1,
    borderColor: glass.edge,
  },
  noticeLabel: { ...typeScale.caption2, color: colors.textSecondary, textTransform: 'uppercase', letterSpacing: 0.6 },
  noticeBody: { ...typeScale.meta, color: colors.text, flex: 1 },
  pressed: { opacity: stateOpacity.pressed },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));

/** The class line of an invitation: its title and start day, the empty one left out. */
export function inviteClassLine(invite: Pick<FeedbackInvite, 'session_title' | 'starts_at'>): string {
  // An unreadable date gives NaN, not an exception, and then the day drops out. A title of "
  // Mobility " with such a date gives "Mobility"; with neither part the result is an empty line.
  const start = Date.parse(invite.starts_at);
  const day = Number.isFinite(start) ? formatDay(new Date(start), { weekday: 'short', month: 'short', day: 'numeric' }) : '';
  return [invite.session_title?.trim(), day].filter(Boolean).join(' · ');
}

/**
 * The query cache entry under this group's key is the one store of messages. Polls, sends and
 * earlier pages all write there, and the list, the invitation cards, the notice, the title and the
 * read mark are derived from it, so a change to the held page reaches them without state of their
 * own.
 */
export function GroupChat({ groupId, groupName, onOpenFeedback }: GroupChatProps) {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  const focused = useScreenFocused();
  // Kept stable because refetchNow depends on it, and the focus effect depends on refetchNow. A
  // key built anew on each render would start a fetch on each render.
  const key = useMemo(() => myGroupChatKey(groupId), [groupId]);
  // This opening's own: every mount starts with a full fetch and posts its own read mark.
  const readMark = useRef(0);
  // Time of the last full fetch, handed to fetchGroupChat and written back through its callback.
  // Zero stands for none yet. It is a ref because a change must not draw the screen again.
  const lastFullAt = useRef(0);

  const chat = useQuery({
    queryKey: key,
    // The held page is read from the cache when the fetch starts, not taken from the last render,
    // so messages just appended by a send or by an earlier page are part of what the fetch builds
    // on.
    queryFn: () =>
      fetchGroupChat(groupId, getAccessToken, queryClient.getQueryData<GroupMessagePage>(key), lastFullAt.current, (at) => {
        lastFullAt.current = at;
      }),
    // Given as a function so that the wait is worked out again from the newest held page and from
    // whether the chat is on top.
    refetchInterval: (query) => groupPollInterval(query.state.data, focused),
  });
  const held = chat.data;

  // With cancelRefetch off, a call made while a fetch is running joins that fetch. At mount the
  // query's own first fetch and the focus effect therefore share one request.
  const refetchNow = useCallback(
    () => void queryClient.refetchQueries({ queryKey: key, exact: true }, { cancelRefetch: false }).catch(() => undefined),
    [queryClient, key],
  );

  // Each time the chat comes on top, also at mount, ask at once.
  useEffect(() => {
    if (focused) refetchNow();
  }, [focused, refetchNow]);

  // Both entries carry counts that change once messages are read or sent. The chats list is
  // matched exactly, while the unread key also takes in longer keys that begin with it.
  const markStale = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: myGroupChatsKey, exact: true });
    void queryClient.invalidateQueries({ queryKey: myMessagesUnreadKey });
  }, [queryClient]);

  const read = useMutation({
    mutationFn: (sequence: number) => markMyGroupChatRead(groupId, sequence, getAccessToken),
    retry: READ_MARK_RETRIES,
    onSuccess: markStale,
  });
  const { mutate: postReadMark, isPending: readPending } = read;
  const lastSequence = held?.last_sequence ?? 0;
  // One mark is in flight at a time. If 5 is being posted while 6 and 7 arrive, the effect waits,
  // runs again when readPending falls, and posts 7 alone. The ref is raised before the post so
  // that a later run with the same sequence sends nothing. An empty or unloaded chat has sequence
  // 0 and posts none.
  useEffect(() => {
    if (focused && !readPending && lastSequence > readMark.current) {
      readMark.current = lastSequence;
      postReadMark(lastSequence);
    }
  }, [lastSequence, focused, readPending, postReadMark]);

  const send = useMutation({ mutationFn: (text: string) => sendMyGroupMessage(groupId, text, getAccessToken) });
  // The rethrow hands the failure on to the composer that called this, after the alert, and keeps
  // the code below from running without a message.
  const onSend = async (text: string) => {
    let message: GroupMessage;
    try {
      message = await send.mutateAsync(text);
    } catch (error) {
      showAlert(i18n.t('error'), i18n.t('messageSendFailed'));
      throw error;
    }
    // A poll may have brought the new message before the send answered, so one whose id is already
    // held is not added twice. With no page held the updater returns undefined, which leaves the
    // cache as it is.
    queryClient.setQueryData<GroupMessagePage>(key, (current) =>
      !current || current.messages.some((m) => m.id === message.id)
        ? current
        : { ...current, messages: [...current.messages, message], last_sequence: message.sequence },
    );
    // The client's own message needs no read mark.
    readMark.current = Math.max(readMark.current, message.sequence);
    // Also needed here, since a send raises readMark itself and so posts no mark whose success
    // would do this.
    markStale();
  };

  // The older page is merged into the same cache entry, not kept beside it, so later polls start
  // from the longer history.
  const earlier = useMutation({
    mutationFn: (beforeSequence: number) => getMyGroupMessages(groupId, getAccessToken, { beforeSequence }),
    onSuccess: (page) => queryClient.setQueryData<GroupMessagePage>(key, (current) => prependOlder(current, page)),
  });
  // Relies on the held messages running from oldest to newest. If the first one has sequence 41,
  // the request asks for those before 41. The pending check keeps a second tap from asking for the
  // same page again.
  const loadEarlier = () => {
    const oldest = held?.messages[0];
    if (!oldest || earlier.isPending) return;
    earlier.mutate(oldest.sequence);
  };

  const remove = useMutation({
    mutationFn: (messageId: Id) => deleteMyGroupMessage(groupId, messageId, getAccessToken),
    // The held page is not edited here: the removed state arrives with the refetch. Zero is the
    // value lastFullAt has at a fresh opening, so it must be set before refetchNow.
    onSuccess: () => {
      lastFullAt.current = 0;
      refetchNow();
    },
    onError: () => showAlert(i18n.t('error'), i18n.t('groupChatRemoveFailed')),
  });
  const viewer = held?.viewer_user_id ?? '';
  // The list calls this for a long press on a message, whoever sent it, so the checks sit here:
  // messages already deleted, those of others, and a viewer not yet known end without a dialog. A
  // null body becomes undefined, and the dialog then shows no text.
  const confirmRemove = (message: GroupMessage) => {
    if (message.deleted_at || !viewer || message.sender_user_id !== viewer) return;
    showAlert(i18n.t('groupChatRemove'), message.body ?? undefined, [
      { text: i18n.t('cancel'), style: 'cancel' },
      { text: i18n.t('groupChatRemove'), style: 'destructive', onPress: () => remove.mutate(message.id) },
    ]);
  };

  // Uses || and not ??, so an empty name also falls through: first the name in the held page, then
  // the one passed in, then the general label.
  const title = held?.group_name || groupName || i18n.t('groupChat');
  const inHeader = useNativeHeader({ title });

  const nativeRow = useNativeBottomRow();
  const rowBottom = useNativeRowBottom();
  const tabInset = useTabBarInset();
  // One value serves two places that must agree: the composer's bottom padding and, negated, the
  // keyboard offset.
  const bottomInset = nativeRow ? rowBottom : tabInset;
  // The dock lies over the list, so its measured height goes back to the list as bottom inset;
  // otherwise the newest messages would end up behind the composer.
  const [dockHeight, setDockHeight] = useState(0);
  const onDockLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.height);
    // Returning the current value skips a render. Heights of 83.6 and 84.4 both round to 84, so
    // small layout jitter changes nothing.
    setDockHeight((current) => (Math.abs(current - next) < 1 ? current : next));
  };

  // Depends on the held page alone. A poll with an equal answer keeps the same object, so the list
  // receives the same array.
  const messages = useMemo(() => chatMessages(held), [held]);
  // Each card is keyed by its message id and carries that message's time, which lets the list
  // place it among the messages. A parent that passes a new onOpenFeedback on each render makes
  // the cards be built again.
  const extras = useMemo<ChatExtra[]>(
    () =>
      liveInvites(held).map((m) => ({
        key: m.id,
        at: m.created_at,
        node: (
          <FeedbackInviteCard
            title={i18n.t('classFbTitle')}
            classLine={inviteClassLine(m.feedback)}
            countLine={i18n.t('classFbAnswered', { done: m.feedback.responses, count: m.feedback.eligible })}
            actionLabel={i18n.t(m.feedback.answered ? 'classFbEdit' : 'classFbAnswer')}
            done={m.feedback.answered}
            onPress={() => onOpenFeedback(m.feedback.session_id)}
          />
        ),
      })),
    [held, onOpenFeedback],
  );
  // The empty dependency list keeps the function's identity fixed across renders. Messages without
  // a sender name get no label at all, so no coach badge either.
  const senderLabel = useCallback(
    (m: GroupMessage) => (m.sender_name ? { name: m.sender_name, badge: m.sender_is_coach ? i18n.t('groupChatCoachBadge') : null } : null),
    [],
  );

  // An empty body counts as no notice, so no blank bar is drawn.
  const pinned = held?.pinned?.body ? held.pinned.body : null;

  // The error state needs a failed query and no held page, so a failed poll leaves the messages in
  // view. The composer is drawn in both cases but stays disabled until a page is held, and for an
  // archived group.
  return (
    <Backdrop>
      <View style={styles.fill} testID="screen-GroupChat">
        {inHeader ? null : (
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.headerTitle} numberOfLines={1}>
              {title}
            </Text>
          </View>
        )}
        {pinned ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${i18n.t('groupChatNotice')}: ${pinned}`}
            onPress={() => showAlert(i18n.t('groupChatNotice'), pinned)}
            style={({ pressed }) => [styles.notice, pressed ? styles.pressed : null]}
          >
            <Icon name="pushpin" size={iconSize.m} color={colors.accent} />
            <View style={styles.fill}>
              <Text style={styles.noticeLabel}>{i18n.t('groupChatNotice')}</Text>
              <Text style={styles.noticeBody} numberOfLines={2}>
                {pinned}
              </Text>
            </View>
          </Pressable>
        ) : null}
        <KeyboardAvoidingBody style={styles.fill} extraOffset={-bottomInset}>
          {chat.isError && !held ? (
            <ErrorState
              icon="message-alert"
              title={i18n.t('messageLoadFailed')}
              retryLabel={i18n.t('retry')}
              onRetry={() => void chat.refetch()}
              retrying={chat.isFetching}
            />
          ) : (
            <DirectMessageList
              messages={messages}
              currentUserId={viewer}
              emptyText={i18n.t('groupChatEmpty')}
              deletedText={i18n.t('messageDeleted')}
              attachmentLabels={attachmentLabels()}
              todayLabel={i18n.t('today')}
              yesterdayLabel={i18n.t('yesterday')}
              loading={chat.isPending}
              hasEarlier={!!held?.has_more}
              loadingEarlier={earlier.isPending}
              loadEarlierLabel={i18n.t('loadEarlierMessages')}
              onLoadEarlier={loadEarlier}
              extras={extras}
              senderLabel={senderLabel}
              onMessageLongPress={confirmRemove}
              bottomInset={dockHeight}
            />
          )}
          <View style={styles.dock} onLayout={onDockLayout}>
            <DirectMessageComposer
              placeholder={i18n.t('groupChatPlaceholder')}
              sendLabel={i18n.t('send')}
              sending={send.isPending}
              disabled={!held || !!held.archived}
              bottomInset={bottomInset}
              leading={nativeRow && !nativeRow.open ? (size) => <NativeHouseButton size={size >= 52 ? 'l' : 'm'} /> : undefined}
              onSend={onSend}
            />
          </View>
        </KeyboardAvoidingBody>
      </View>
    </Backdrop>
  );
}
