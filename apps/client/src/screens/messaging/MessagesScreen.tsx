// The client's one conversation with the coach: the list, the composer with attachments,
// polling and incremental fetching, read marks, blocking and reporting, group chips.
import {
  Backdrop,
  colors,
  corner,
  ErrorState,
  GlassIconButton,
  Icon,
  iconSize,
  KeyboardAvoidingBody,
  NativeHouseButton,
  showAlert,
  space,
  Text,
  themedStyles,
  typeScale,
  useNativeBottomRow,
  useNativeHeader,
  wash,
} from '@larkspan/corvane';
import {
  DirectMessageComposer,
  DirectMessageList,
  prependDirectConversation,
  useChatAttachments,
  type AttachmentPayload,
  type ChatMessage,
} from '@larkspan/corvane/chat';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import {
  getMyMessages,
  markMyMessagesRead,
  reportMyMessage,
  sendMyMessage,
  setMyMessageBlock,
  type DirectConversation,
  type DirectMessage,
  type MessageReportReason,
} from '../../api/messages';
import type { Id } from '../../api/request';
import { uploadMyMessageAttachment } from '../../api/uploads';
import { useAuth } from '../../auth/useAuth';
import { coachDisconnectedDay } from '../../dates';
import { mergeThread, useMyMessages } from '../../hooks/conversation';
import { useCoach } from '../../hooks/me';
import { myMessagesKey, myMessagesUnreadKey, useMyGroupChats } from '../../hooks/messages';
import { useCurrentReportCards } from '../../hooks/reports';
import { i18n } from '../../i18n';
import { useNativeRowBottom, useTabBarInset } from '../../navigation/insets';
import { useReportFormat } from '../../units';
import { attachmentLabels } from './fileLabels';

/**
 * Each member is optional because the `navigation` prop arrives as `unknown` and is only cast to
 * this shape, with no check at run time. Every use goes through `?.`, so the screen also renders
 * without a navigator: it then counts as focused, and back does nothing.
 */
type TabNavigation = {
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
  canGoBack?: () => boolean;
  goBack?: () => void;
  navigate?: (name: string, params?: object) => void;
  setParams?: (params: object) => void;
};

export type MessagesScreenProps = {
  /** The tab's navigation and route: the screen reads and clears the tab's `draft`. */
  navigation?: unknown;
  route?: { params?: { draft?: string } | object };
  /**
   * Without this handler no group chips are drawn, even when the viewer's groups have loaded.
   */
  onOpenGroup?: (groupId: Id, groupName: string) => void;
  /**
   * Without this handler the report cards get no `onPress`.
   */
  onOpenReport?: (reportId: Id) => void;
};

/**
 * Retries come on top of the first attempt, so one read mark makes at most three requests.
 */
const READ_MARK_RETRIES = 2;
/**
 * One shared array, so the fallback keeps its identity between renders while nothing is held. An
 * inline `[]` would hand `useCurrentReportCards` a new input at each render.
 */
const NO_MESSAGES: DirectMessage[] = [];

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.s8, paddingHorizontal: space.s12, paddingVertical: space.s8 },
  headerTitle: { ...typeScale.headline, color: colors.text, flex: 1, textAlign: 'center' },
  chips: { paddingHorizontal: space.s16, paddingVertical: space.s8, gap: space.s8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s6,
    borderRadius: corner.pill,
    paddingHorizontal: space.s12,
    paddingVertical: space.s6,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipText: { ...typeScale.callout, color: colors.text, maxWidth: 160 },
  chipBadge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 5, backgroundColor: colors.danger, alignItems: 'center', justifyContent: 'center' },
  chipBadgeText: { fontSize: 11, lineHeight: 14, fontWeight: '700', color: colors.onAlert },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s8,
    marginHorizontal: space.s16,
    marginBottom: space.s8,
    padding: space.s12,
    borderRadius: corner.r14,
    backgroundColor: wash.ink,
  },
  bannerText: { ...typeScale.meta, color: colors.textSecondary, flex: 1 },
}));

/**
 * Tells whether the tab is in front, from its focus and blur events. A missing navigation, or one
 * without `isFocused`, counts as focused, so fetching and read marks still work there.
 */
function useTabFocus(tab: TabNavigation | undefined): boolean {
  const [focused, setFocused] = useState(() => tab?.isFocused?.() ?? true);
  useEffect(() => {
    if (!tab?.addListener) return undefined;
    // Read again when subscribing: the tab may have changed between the first render and this
    // effect, and that event would have been missed.
    setFocused(tab.isFocused?.() ?? true);
    const offFocus = tab.addListener('focus', () => setFocused(true));
    const offBlur = tab.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [tab]);
  return focused;
}

/**
 * 99 shows as "99" and 100 as "99+", which keeps the badge narrow.
 */
const badgeText = (count: number) => (count > 99 ? '99+' : String(count));

export function MessagesScreen({ navigation, route, onOpenGroup, onOpenReport }: MessagesScreenProps) {
  const tab = navigation as TabNavigation | undefined;
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  const focused = useTabFocus(tab);
  const conversation = useMyMessages(focused);
  const coach = useCoach();
  const groups = useMyGroupChats();
  const format = useReportFormat();
  const held = conversation.data;
  const thread = held?.thread;
  const messages = useCurrentReportCards(held?.messages ?? NO_MESSAGES);

  // Each time the tab is shown, also at mount, ask at once.
  useEffect(() => {
    // `exact` keeps this to the conversation itself, leaving alone other queries whose keys begin
    // with the same parts. With `cancelRefetch: false` a fetch already running, such as the
    // query's own at mount, is joined instead of being cancelled and started again.
    if (focused) void queryClient.refetchQueries({ queryKey: myMessagesKey, exact: true }, { cancelRefetch: false }).catch(() => undefined);
  }, [focused, queryClient]);

  // Read marks: one request at a time, from the remembered thread and sequence.
  const readMark = useMutation({
    mutationFn: (sequence: number) => markMyMessagesRead(getAccessToken, sequence),
    retry: READ_MARK_RETRIES,
    // The answer's thread fields go straight into the cached conversation, while the unread count
    // lives under its own key and has to be fetched again.
    onSuccess: (fields) => {
      mergeThread(queryClient, fields);
      void queryClient.invalidateQueries({ queryKey: myMessagesUnreadKey });
    },
  });
  // The highest sequence known to be read or already posted, for one thread. It is a ref because
  // moving it must not cause a render; the effect below is its only reader and writer.
  const remembered = useRef({ threadId: '', sequence: 0 });
  const { mutate: postReadMark, isPending: readPending } = readMark;
  useEffect(() => {
    const id = thread?.id ?? '';
    // Sequences belong to one thread. Keeping the old number after a change of thread could hold
    // back the new thread's marks.
    if (remembered.current.threadId !== id) remembered.current = { threadId: id, sequence: 0 };
    // `Math.max` stops a fetched thread with an older `last_read_sequence` from pulling the number
    // back and causing the same mark to be posted again.
    remembered.current.sequence = Math.max(remembered.current.sequence, thread?.last_read_sequence ?? 0);
    const last = thread?.last_sequence ?? 0;
    // With 10 read and a last sequence of 14, this posts 14. If 15 arrives while that request
    // runs, the effect does nothing until `readPending` turns false, then runs again and posts 15.
    // Messages that arrive while the tab is hidden wait for `focused` in the same way.
    if (focused && !readPending && last > remembered.current.sequence) {
      // Moved before the request is sent, so a later run of the effect with the same last sequence
      // finds nothing new to post.
      remembered.current.sequence = last;
      postReadMark(last);
    }
  }, [thread?.id, thread?.last_sequence, thread?.last_read_sequence, focused, readPending, postReadMark]);

  // The suggested draft of Home's "message your coach".
  const params = (route?.params ?? {}) as { draft?: string };
  // Route params are untyped at run time, so anything but a string counts as no draft, as does a
  // text of spaces alone.
  const draftText = typeof params.draft === 'string' ? params.draft.trim() : '';
  // The draft lives in the route's params, not in state, so it goes away only by clearing it
  // there. This runs both from the composer's clear action and after a successful send.
  const clearDraftParam = useCallback(() => tab?.setParams?.({ draft: undefined }), [tab]);
  // The text serves as the key too, so a different suggestion gets a different key. The memo keeps
  // the object the same between renders while the draft stands.
  const aiDraft = useMemo(
    () => (draftText ? { key: draftText, text: draftText, tag: i18n.t('suggestedDraft'), clearLabel: i18n.t('clearDraft'), onClear: clearDraftParam } : null),
    [draftText, clearDraftParam],
  );

  const attachments = useChatAttachments({
    upload: (draft) => uploadMyMessageAttachment(getAccessToken, draft),
    labels: {
      permissionDenied: i18n.t('libraryPermissionNeeded'),
      unsupportedType: i18n.t('unsupportedFileType'),
      // The limit comes as a bare number and gets its unit here: 25 becomes "25 MB".
      tooLarge: (limit) => i18n.t('fileTooLarge', { limit: `${limit} MB` }),
      tooMany: i18n.t('tooManyAttachments'),
    },
    onError: (text) => showAlert(i18n.t('messages'), text),
  });

  const send = useMutation({
    mutationFn: ({ text, payloads }: { text: string; payloads: AttachmentPayload[] }) => sendMyMessage(getAccessToken, text, payloads),
  });
  // Sends, then shows the message from the server's answer without waiting for a refetch. Nothing
  // is put in the list before the server has accepted it, so a failure leaves no row to take back.
  const onSend = async (text: string, payloads: AttachmentPayload[]) => {
    let message: DirectMessage;
    try {
      message = await send.mutateAsync({ text, payloads });
    } catch (error) {
      showAlert(i18n.t('messages'), i18n.t('messageSendFailed'));
      // Thrown on after the alert, so the composer's `onSend` promise rejects and a failed send
      // cannot pass for a finished one. It also skips the cache update and keeps the suggested
      // draft.
      throw error;
    }
    queryClient.setQueryData<DirectConversation>(myMessagesKey, (current) => {
      // A fetch may have brought the message in before this answer arrived; appending it again
      // would show it twice. With no conversation in the cache there is nothing to append to, and
      // `current` is returned as it is.
      if (!current || current.messages.some((m) => m.id === message.id)) return current;
      // The thread moves along with the list. If 14 was the last sequence and the sent message has
      // 15, the read mark effect sees 15 as new and posts it.
      return {
        ...current,
        messages: [...current.messages, message],
        thread: { ...current.thread, last_sequence: message.sequence, last_message_at: message.created_at },
      };
    });
    // Has the server's state fetched again after the local append. Unlike the refetch on focus
    // this is not `exact`, so it reaches every query whose key starts with `myMessagesKey`.
    void queryClient.invalidateQueries({ queryKey: myMessagesKey });
    if (aiDraft) clearDraftParam();
  };

  // Older pages are merged into the same cache entry the list reads from, so they need no state of
  // their own here.
  const earlier = useMutation({
    mutationFn: (beforeSequence: number) => getMyMessages(getAccessToken, { beforeSequence }),
    onSuccess: (page) => queryClient.setQueryData<DirectConversation>(myMessagesKey, (current) => prependDirectConversation(current, page)),
  });
  // Messages are held oldest first, so the first one marks where the next page ends: if it has
  // sequence 41, the request asks for what lies before 41. An empty conversation asks for nothing,
  // and neither does a second call while a page is loading, which would request the same page
  // twice.
  const loadEarlier = () => {
    const oldest = held?.messages[0];
    if (!oldest || earlier.isPending) return;
    earlier.mutate(oldest.sequence);
  };

  // The returned fields are merged into the cached thread. The banner, the composer and the next
  // opening of the actions all read the block from there, so they change together without a
  // separate flag.
  const block = useMutation({
    mutationFn: (blocked: boolean) => setMyMessageBlock(getAccessToken, blocked),
    onSuccess: (fields) => mergeThread(queryClient, fields),
    onError: () => showAlert(i18n.t('messages'), i18n.t('messageSafetyActionFailed')),
  });
  // The choice depends on `blocked_by_viewer`, not `is_blocked`: the latter also holds when the
  // block is the coach's, which the viewer cannot lift from here.
  const openConversationActions = () => {
    const viewerBlocked = !!thread?.blocked_by_viewer;
    showAlert(i18n.t('conversationSafety'), i18n.t('blockDoesNotChangeCoaching'), [
      viewerBlocked
        ? { text: i18n.t('unblockCoach'), onPress: () => block.mutate(false) }
        : { text: i18n.t('blockCoach'), style: 'destructive', onPress: () => block.mutate(true) },
      { text: i18n.t('cancel'), style: 'cancel' },
    ]);
  };

  const report = useMutation({
    mutationFn: ({ id, reason }: { id: Id; reason: MessageReportReason }) => reportMyMessage(getAccessToken, id, reason),
    onSuccess: () => showAlert(i18n.t('reportSubmitted'), i18n.t('reportSubmittedBody')),
    onError: () => showAlert(i18n.t('messages'), i18n.t('messageSafetyActionFailed')),
  });
  const chooseReportReason = (message: ChatMessage) => {
    // The viewer is the thread's client, so this ignores a long press on one's own message.
    // Without a thread the sender cannot be compared, and nothing opens.
    if (!thread || message.sender_user_id === thread.client_user_id) return;
    // Returns a handler bound to this message, so that nothing is sent until a reason is pressed.
    const reason = (value: MessageReportReason) => () => report.mutate({ id: message.id, reason: value });
    showAlert(i18n.t('reportMessage'), i18n.t('reportMessagePrompt'), [
      { text: i18n.t('reportSpam'), onPress: reason('spam') },
      { text: i18n.t('reportHarassment'), onPress: reason('harassment') },
      { text: i18n.t('reportSafety'), onPress: reason('safety') },
      { text: i18n.t('cancel'), style: 'cancel' },
    ]);
  };

  const promptAttach = () =>
    showAlert(i18n.t('addAttachment'), undefined, [
      { text: i18n.t('takePhotoOrVideo'), onPress: () => void attachments.addFromCamera() },
      { text: i18n.t('chooseFromLibrary'), onPress: () => void attachments.addFromLibrary() },
      { text: i18n.t('chooseFile'), onPress: () => void attachments.addFiles() },
      { text: i18n.t('cancel'), style: 'cancel' },
    ]);

  // With no screen to return to, for instance when the tab was opened directly, back leads to the
  // home tab.
  const goBack = () => {
    if (tab?.canGoBack?.()) tab.goBack?.();
    else tab?.navigate?.('HomeTab');
  };

  // `||` rather than `??`, so an empty name also falls back to the general title.
  const title = coach.data?.name || i18n.t('myCoach');
  // Until the conversation is held, the sheet could not tell whether to offer block or unblock.
  // While a change is pending, the button stays off so a second one cannot overlap it.
  const actionsOff = !held || block.isPending;
  const backButton = <GlassIconButton icon="chevron-left" label={i18n.t('back')} onPress={goBack} />;
  const safetyButton = <GlassIconButton icon="ellipsis" label={i18n.t('conversationSafety')} onPress={openConversationActions} disabled={actionsOff} />;
  // The same two buttons serve both cases: a truthy result means the native header shows them,
  // otherwise the screen draws its own header row below.
  const inHeader = useNativeHeader({ title, left: backButton, right: safetyButton });

  const nativeRow = useNativeBottomRow();
  const rowBottom = useNativeRowBottom();
  const tabInset = useTabBarInset();
  // The space kept free under the composer. `KeyboardAvoidingBody` gets the same amount negated as
  // its extra offset, so the two must change together.
  const bottomInset = nativeRow ? rowBottom : tabInset;
  const [dockHeight, setDockHeight] = useState(0);
  // The dock is positioned absolutely and takes no room in the layout. Its measured height goes to
  // the list as the bottom inset, so the newest messages are not left beneath it; it grows and
  // shrinks with the banner and the composer's content.
  const onDockLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.height);
    // Both values are whole numbers, so a difference below 1 means the same height and the state
    // is left as it is.
    setDockHeight((current) => (Math.abs(current - next) < 1 ? current : next));
  };

  const closedOn = coachDisconnectedDay(coach.data);
  // The end of coaching comes before a block: when both apply, only the closing date is shown. A
  // block names who made it, the viewer or the coach.
  const banner = closedOn
    ? { icon: 'lock' as const, text: i18n.t('chatClosedOn', { date: closedOn }) }
    : thread?.is_blocked
      ? { icon: 'ban' as const, text: i18n.t(thread.blocked_by_viewer ? 'youBlockedCoach' : 'coachBlockedMessaging') }
      : null;
  // Wider than the banner's cases: the composer is also off before the first load and after a
  // failed one, where no banner explains it.
  const composerOff = !held || conversation.isError || !!thread?.is_blocked || !!closedOn;

  const checkIns = useMemo(
    () => ({
      title: i18n.t('trainingFeedback'),
      energyLabel: i18n.t('chatCheckInEnergy'),
      sorenessLabel: i18n.t('chatCheckInSoreness'),
      // The key is put together from the value, so each of the three difficulties needs its own
      // text; `low` reads `chatCheckInDifficulty_low`.
      difficultyLabel: (difficulty: 'low' | 'moderate' | 'high') => i18n.t(`chatCheckInDifficulty_${difficulty}`),
    }),
    // The texts follow the app language, read at each draw of a new language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [i18n.locale],
  );
  // Only the card's id is passed on. The memo holds as long as the locale and the handler do, so a
  // handler created anew at each render would defeat it.
  const reports = useMemo(
    () => ({ locale: format.locale, onPress: onOpenReport ? (card: { id: Id }) => onOpenReport(card.id) : undefined }),
    [format.locale, onOpenReport],
  );

  const groupList = onOpenGroup ? (groups.data ?? []) : [];

  return (
    <Backdrop>
      <View style={styles.fill} testID="screen-Messages">
        {inHeader ? null : (
          <View style={styles.header}>
            {backButton}
            <Text accessibilityRole="header" style={styles.headerTitle} numberOfLines={1}>
              {title}
            </Text>
            {safetyButton}
          </View>
        )}
        {groupList.length > 0 ? (
          <View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
              {groupList.map((group) => (
                <Pressable
                  key={group.group_id}
                  accessibilityRole="button"
                  accessibilityLabel={`${i18n.t('groupChat')}: ${group.group_name}, ${group.unread_count ?? 0}`}
                  onPress={() => onOpenGroup?.(group.group_id, group.group_name)}
                  style={styles.chip}
                >
                  <Icon name="people" size={iconSize.m} color={colors.accent} />
                  <Text style={styles.chipText} numberOfLines={1}>
                    {group.group_name}
                  </Text>
                  {group.unread_count > 0 ? (
                    <View style={styles.chipBadge}>
                      <Text style={styles.chipBadgeText}>{badgeText(group.unread_count)}</Text>
                    </View>
                  ) : null}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
        <KeyboardAvoidingBody style={styles.fill} extraOffset={-bottomInset}>
          {conversation.isError ? (
            <ErrorState
              icon="message-alert"
              title={i18n.t('messageLoadFailed')}
              retryLabel={i18n.t('retry')}
              onRetry={() => void conversation.refetch()}
              retrying={conversation.isFetching}
            />
          ) : (
            <DirectMessageList
              messages={messages}
              currentUserId={thread?.client_user_id ?? ''}
              emptyText={i18n.t('noMessagesYet')}
              deletedText={i18n.t('messageDeleted')}
              attachmentLabels={attachmentLabels()}
              todayLabel={i18n.t('today')}
              yesterdayLabel={i18n.t('yesterday')}
              loading={conversation.isPending}
              hasEarlier={!!held?.has_more}
              loadingEarlier={earlier.isPending}
              loadEarlierLabel={i18n.t('loadEarlierMessages')}
              onLoadEarlier={loadEarlier}
              checkIns={checkIns}
              reports={reports}
              onMessageLongPress={chooseReportReason}
              bottomInset={dockHeight}
            />
          )}
          <View style={styles.dock} onLayout={onDockLayout}>
            {banner ? (
              <View style={styles.banner}>
                <Icon name={banner.icon} size={iconSize.m} color={colors.textSecondary} />
                <Text style={styles.bannerText}>{banner.text}</Text>
              </View>
            ) : null}
            <DirectMessageComposer
              placeholder={i18n.t('messagePlaceholder')}
              sendLabel={i18n.t('send')}
              sending={send.isPending}
              disabled={composerOff}
              bottomInset={bottomInset}
              attachments={attachments}
              onAttach={promptAttach}
              attachLabel={i18n.t('addAttachment')}
              removeAttachmentLabel={i18n.t('removeAttachment')}
              retryAttachmentLabel={i18n.t('chatRetryUpload')}
              aiDraft={aiDraft}
              leading={nativeRow && !nativeRow.open ? (size) => <NativeHouseButton size={size >= 52 ? 'l' : 'm'} /> : undefined}
              onSend={onSend}
            />
          </View>
        </KeyboardAvoidingBody>
      </View>
    </Backdrop>
  );
}
