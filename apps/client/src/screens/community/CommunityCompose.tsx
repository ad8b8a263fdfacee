// Writing a new community post: the text, up to 10 photos and videos that upload while the
// client writes, and the scope it goes to. Nothing is posted but by the Post button.
import {
  Backdrop,
  colors,
  GlassButton,
  GlassCard,
  Icon,
  KeyboardRevealScrollView,
  showAlert,
  space,
  stateOpacity,
  statusBarStyle,
  Text,
  TextField,
  themedStyles,
  typeScale,
  ink,
} from '@larkspan/corvane';
import { useChatAttachments } from '@larkspan/corvane/chat';
import {
  CommunityAvatar,
  CommunityScopeTabs,
  DRAFT_TILE_HEIGHT,
  DRAFT_TILE_WIDTH,
  DraftMediaStrip,
  type CommunityAuthor,
  type CommunityScope,
} from '@larkspan/corvane/community';
import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { communityLabels } from '../../api/community';
import { useCommunityApi, useCommunityScopes, useCreatePost } from '../../hooks/community';
import { useProfile } from '../../hooks/me';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { i18n } from '../../i18n';

/**
 * The text field applies this limit through maxLength while the client types; submit trims the
 * text but does not measure it again.
 */
export const POST_MAX_LENGTH = 10_000;
/**
 * Used twice below: as the attachment hook's maxCount and as the count at which the add tile goes
 * away. Both read this constant, so the tile and the refusal message agree.
 */
export const POST_MAX_MEDIA = 10;
/**
 * The scope that is not a group. On submit it becomes group_id null, while another scope's id is
 * sent as it is.
 */
const COACH_SCOPE = 'coach';

/**
 * Every value is optional, and the screen may be opened with no params at all. The types are not
 * proof of what a route carries, so the screen checks each value before it uses it.
 */
export type ComposeParams = { body?: string; scope?: string; pick?: true };

/**
 * The three navigation calls used here, so that leaving can name a route without the app's full
 * navigator types.
 */
type ComposeNavigation = { goBack: () => void; canGoBack: () => boolean; navigate: (name: string, params?: object) => void };

/**
 * Two layouts here depend on matching sizes. Both sides of the bar share barSide's flex of 1,
 * which keeps the title centred though Cancel and Post differ in width. The add tile takes the
 * draft tile's width and height, so it lines up with the photos it follows in the strip.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: space.s12, gap: space.s8 },
  barSide: { flex: 1, flexDirection: 'row' },
  barEnd: { justifyContent: 'flex-end' },
  cancel: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space.s4 },
  cancelText: { ...typeScale.body, color: ink.link },
  pressed: { opacity: stateOpacity.pressed },
  title: { ...typeScale.headline, color: colors.text, textAlign: 'center' },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingHorizontal: space.gutter, paddingTop: space.s8, paddingBottom: space.s24, gap: space.s16 },
  postTo: { gap: space.s8 },
  postToLabel: { ...typeScale.eyebrow, color: colors.textMuted },
  card: { padding: space.s16, gap: space.s12 },
  author: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  authorText: { flex: 1, gap: 2 },
  name: { ...typeScale.headline, color: colors.text },
  visibility: { flexDirection: 'row', alignItems: 'center', gap: space.s4 },
  visibilityText: { ...typeScale.meta, color: colors.textSecondary, flexShrink: 1 },
  field: { minHeight: 120, textAlignVertical: 'top' },
  add: {
    width: DRAFT_TILE_WIDTH,
    height: DRAFT_TILE_HEIGHT,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s4,
  },
  addText: { ...typeScale.meta, color: colors.textSecondary },
  buttons: { flexDirection: 'row', gap: space.s12 },
  button: { flex: 1 },
}));

/** The client as the author row shows them: "?" for a missing name, as a member. */
export function composeAuthor(profile: { id?: string | number; name?: string | null; avatar_url?: string | null; avatar_default_id?: string | null } | undefined): CommunityAuthor {
  // The name uses || rather than ?? because trimming can leave an empty string, which must also
  // become "?". A name of "  Ana " gives "Ana", and one of only spaces gives "?". While the
  // profile is loading the id is an empty string.
  return {
    user_id: profile?.id ?? '',
    name: profile?.name?.trim() || '?',
    role: 'member',
    avatar_url: profile?.avatar_url ?? null,
    avatar_default_id: (profile?.avatar_default_id ?? null) as CommunityAuthor['avatar_default_id'],
  };
}

/**
 * Text and scope live in this component's state, while the photos live in the attachment hook,
 * which uploads each one as soon as it is picked. Submit joins the three into one request. The
 * screen closes only when that request succeeds, so after a failure everything is still there to
 * send again.
 */
export function CommunityCompose() {
  const navigation = useNavigation() as unknown as ComposeNavigation;
  const params = (useRoute().params ?? {}) as ComposeParams;
  // The route's values are starting points only, read once when the modal opens.
  const [text, setText] = useState(() => (typeof params.body === 'string' ? params.body : ''));
  // An empty scope string falls back to the coach scope too, so submit never sends an empty group
  // id.
  const [scope, setScope] = useState(() => (typeof params.scope === 'string' && params.scope ? params.scope : COACH_SCOPE));
  // State without a setter: the value stays as it was at opening even if the params change. It
  // decides both whether the picker opens by itself and whether the text field takes focus.
  const [pickAtOnce] = useState(() => params.pick === true);

  const api = useCommunityApi();
  const profile = useProfile();
  const scopes = useCommunityScopes();
  const createPost = useCreatePost();
  const once = useSingleFlight();
  const labels = useMemo(() => communityLabels(), []);

  // Which button started the latest pick. The hook's error callback needs it after the press is
  // over, and a ref gives the current value there without another render.
  const source = useRef<'library' | 'camera'>('library');
  // Kept in a variable because it serves twice: it is the text handed to the hook for a refusal,
  // and the text onError compares with to recognise that refusal. The two must stay the same
  // string.
  const libraryRefused = i18n.t('libraryPermissionNeeded');
  const attachments = useChatAttachments({
    upload: (draft) => api.upload(draft, 'post'),
    maxCount: POST_MAX_MEDIA,
    labels: {
      permissionDenied: libraryRefused,
      unsupportedType: i18n.t('unsupportedFileType'),
      tooLarge: (limit) => i18n.t('fileTooLarge', { limit: `${limit} MB` }),
      tooMany: i18n.t('tooManyAttachments'),
    },
    // The hook has one refusal text; a refused camera gets its own.
    onError: (message) =>
      showAlert(i18n.t('communityNewPost'), message === libraryRefused && source.current === 'camera' ? i18n.t('cameraPermissionNeeded') : message),
  });
  // The source is set before the hook is called, so that a refusal reported by this pick is
  // matched with the right button. The camera handler keeps the same order.
  const fromLibrary = () => {
    source.current = 'library';
    void attachments.addFromLibrary();
  };
  const fromCamera = () => {
    source.current = 'camera';
    void attachments.addFromCamera();
  };

  // React's strict mode can run a mount effect twice; the ref keeps its value between the runs, so
  // the picker opens once.
  const pickedAtOpen = useRef(false);
  useEffect(() => {
    if (!pickAtOnce || pickedAtOpen.current) return;
    pickedAtOpen.current = true;
    fromLibrary();
    // Only when the modal is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Archived scopes can't be chosen. Until the scopes are loaded this list is empty, so the tabs
  // stay hidden and no scope counts as selected.
  const open: CommunityScope[] = (scopes.data ?? []).filter((s) => !s.archived);
  const selected = open.find((s) => s.id === scope);
  const { drafts } = attachments;
  // Spaces alone are not content, but a photo counts from the moment it is picked, even while it
  // uploads or after it failed. Post, Cancel and submit all go by this value.
  const hasContent = text.trim().length > 0 || drafts.length > 0;
  const sending = createPost.isPending;
  // A group is named in the line under the author; the coach scope, or a scope not found in the
  // list, gets the general text.
  const visibility =
    selected?.kind === 'group' ? i18n.t('communityVisibilityGroup', { name: selected.name ?? '' }) : i18n.t('communityVisibility');
  const author = composeAuthor(profile.data);

  // Shared by an empty Cancel, by Discard and by a successful post. When there is no screen to go
  // back to, it opens the feed so that the client is not stuck here.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('CommunityFeed');
  };

  // Leaves at once when nothing would be lost. Otherwise it asks first, and only the Discard
  // button leaves.
  const close = () => {
    if (!hasContent) {
      leave();
      return;
    }
    showAlert(i18n.t('communityDiscardTitle'), i18n.t('communityDiscardBody'), [
      { text: i18n.t('communityKeepEditing'), style: 'cancel' },
      { text: i18n.t('communityDiscard'), style: 'destructive', onPress: leave },
    ]);
  };

  const submit = () => {
    if (!hasContent) return;
    // A failed upload stops the post as well as a running one, since neither is 'ready'. The
    // client has to retry or remove it; a post is never sent with some of its photos left out.
    if (attachments.drafts.some((draft) => draft.status !== 'ready')) {
      showAlert(i18n.t('communityNewPost'), i18n.t('communityWaitForUploads'));
      return;
    }
    // Built after the upload check, so each draft has its payload, and before the request starts,
    // so later typing does not change what is sent. The text "  Hi  " in the coach scope gives
    // body "Hi" and group_id null; a post of photos only has an empty body.
    const post = { body: text.trim(), attachments: attachments.payloads(), group_id: scope === COACH_SCOPE ? null : scope };
    // The rejection is handled here with an alert, so the promise given to once also resolves
    // after a failed request.
    once(() =>
      createPost.mutateAsync(post).then(leave, () => showAlert(i18n.t('communityNewPost'), i18n.t('communityPostFailed'))),
    );
  };

  // With 9 drafts the tile is still shown; with 10 it is gone, and the strip ends with the last
  // photo.
  const addTile =
    drafts.length < POST_MAX_MEDIA ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={i18n.t('communityAddPhotoOrVideo')}
        onPress={fromLibrary}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <Icon name="plus" size={22} color={colors.textSecondary} />
        <Text style={styles.addText}>{i18n.t('communityAdd')}</Text>
      </Pressable>
    ) : null;

  // Post is disabled only when there is no content, so a press during an upload is possible and
  // gets the message about waiting. The scope tabs need at least two open scopes, as one leaves
  // nothing to choose. The field does not take focus when the picker opens at once, which keeps
  // the keyboard from competing with it.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']} testID="screen-CommunityCompose">
        <View style={styles.bar}>
          <View style={styles.barSide}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={i18n.t('cancel')}
              onPress={close}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>{i18n.t('cancel')}</Text>
            </Pressable>
          </View>
          <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {i18n.t('communityNewPost')}
          </Text>
          <View style={[styles.barSide, styles.barEnd]}>
            <GlassButton
              label={i18n.t('communityPostAction')}
              variant="accent"
              size="s"
              pill
              disabled={!hasContent}
              loading={sending}
              onPress={submit}
            />
          </View>
        </View>
        <KeyboardRevealScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          bottomOffset={24}
        >
          {open.length > 1 ? (
            <View style={styles.postTo}>
              <Text style={styles.postToLabel}>{i18n.t('communityPostTo')}</Text>
              <CommunityScopeTabs scopes={open} value={scope} onChange={setScope} coachLabel={i18n.t('communityScopeCoach')} />
            </View>
          ) : null}
          <GlassCard tone="hero" style={styles.card}>
            <View style={styles.author}>
              <CommunityAvatar author={author} size={40} />
              <View style={styles.authorText}>
                <Text style={styles.name} numberOfLines={1}>
                  {profile.data?.name ?? ''}
                </Text>
                <View style={styles.visibility}>
                  <Icon name="lock" size={12} color={colors.textSecondary} />
                  <Text style={styles.visibilityText}>{visibility}</Text>
                </View>
              </View>
            </View>
            <TextField
              value={text}
              onChangeText={setText}
              placeholder={i18n.t('communityPostPlaceholder')}
              accessibilityLabel={i18n.t('communityPostPlaceholder')}
              multiline
              maxLength={POST_MAX_LENGTH}
              autoFocus={!pickAtOnce}
              style={styles.field}
            />
            <DraftMediaStrip
              drafts={drafts}
              labels={labels}
              onRemove={attachments.remove}
              onRetry={attachments.retry}
              trailing={addTile}
            />
          </GlassCard>
          <View style={styles.buttons}>
            <GlassButton label={i18n.t('chooseFromLibrary')} icon="images" variant="glass" block style={styles.button} onPress={fromLibrary} />
            <GlassButton label={i18n.t('takePhoto')} icon="camera" variant="glass" block style={styles.button} onPress={fromCamera} />
          </View>
        </KeyboardRevealScrollView>
      </SafeAreaView>
    </Backdrop>
  );
}
