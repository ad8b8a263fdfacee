// Choosing what a coach may see from before the link: when joining a new coach (the invite
// is redeemed here, with the choice) or when changing what the current coach sees.
import {
  Avatar,
  Backdrop,
  colors,
  corner,
  GlassButton,
  GlassCard,
  Icon,
  iconSize,
  ListDivider,
  ListRow,
  ScreenHeader,
  SectionLabel,
  Skeleton,
  space,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
  wash,
} from '@larkspan/corvane';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useState } from 'react';
import { Image, ScrollView, Switch, View } from 'react-native';

import type { HistorySection } from '../../api/types';
import { useAuth } from '../../auth/useAuth';
import { useInvitePreview } from '../../hooks/invites';
import { useCoach, useHistorySharing } from '../../hooks/me';
import { useSetHistorySharing } from '../../hooks/me.mutations';
import { i18n } from '../../i18n';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { clearPendingInvite, inviteFailure, redeemInvite, type InviteFailureKind, type InvitePreview } from '../../invite';
import { useTabBarInset } from '../../navigation/insets';
import type { HomeStackParamList, ShareHistoryParams } from '../../navigation/types';
import { chosenOf, HISTORY_SECTIONS, SectionTile, sectionCount, sectionTitle, toggleSection } from './historySections';
import { inviteFailureText } from './inviteEntry';

/**
 * Only goBack and popToTop are asked of the navigator: goBack leaves from the header or after a
 * saved change, popToTop after a join.
 */
type Props = {
  navigation: Pick<NativeStackNavigationProp<HomeStackParamList, 'ShareHistory'>, 'goBack' | 'popToTop'>;
  route: { params: ShareHistoryParams };
};

/**
 * 'save' is the failed mutation of the edit mode. The other kinds come from inviteFailure, so the
 * render needs only one comparison with 'save' to choose between its own text and
 * inviteFailureText.
 */
type Failure = 'save' | InviteFailureKind;

const styles = themedStyles(() => ({
  content: { paddingHorizontal: space.gutter, gap: space.s14 },
  loading: { gap: space.s14 },
  invited: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  picture: { width: 48, height: 48, borderRadius: corner.r14, backgroundColor: wash.ink },
  invitedTexts: { flex: 1, gap: space.s2 },
  invitedName: { ...typeScale.headline, color: colors.text },
  invitedMeta: { ...typeScale.meta, color: colors.textSecondary },
  question: { ...typeScale.headline, color: colors.text },
  lead: { ...typeScale.body, color: colors.textSecondary },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.s8 },
  labelGrow: { flex: 1 },
  never: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s8, paddingHorizontal: space.s4 },
  neverText: { ...typeScale.meta, color: colors.textSecondary, flex: 1 },
  failure: { ...typeScale.callout, color: colors.danger },
  summary: { ...typeScale.meta, color: colors.textSecondary, textAlign: 'center' },
}));

/**
 * The names the screen's texts use, by mode, with their fallbacks. When joining, the new coach
 * is whoever the invite lookup says issued the code: an address can name anyone.
 */
export function shareNames(
  params: ShareHistoryParams,
  coach: { name?: string | null; picture?: string | null } | undefined,
  earlierCoachName: string | null | undefined,
  invite?: InvitePreview,
): { coachName: string; coachPicture: string | null; earlierName: string | null } {
  const join = params.mode === 'join';
  // When joining, the linked coach's name is not used for the new coach. Until the lookup has data
  // the name is undefined and the text falls back to yourNewCoach.
  const name = join ? invite?.coach_name : coach?.name;
  // A recorded earlier coach wins. Without one, joining makes the currently linked coach the
  // earlier one: with no past coach and a linked "Maya", join mode gives "Maya", while edit mode
  // gives null because Maya is then the coach being edited. A blank name such as "  " counts as
  // missing, but a name that passes is returned untrimmed.
  const earlier = earlierCoachName?.trim() ? earlierCoachName : join && coach?.name?.trim() ? coach.name : null;
  return {
    coachName: name?.trim() ? name : i18n.t('yourNewCoach'),
    coachPicture: (join ? invite?.coach_picture : coach?.picture) || null,
    earlierName: earlier ?? null,
  };
}

/**
 * Without a picture the Avatar is drawn at 48, the same size as the picture style, so the row
 * keeps its layout either way.
 */
function InvitedCard({ name, picture }: { name: string; picture: string | null }) {
  return (
    <GlassCard>
      <View style={styles.invited}>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors /> : <Avatar name={name} size={48} />}
        <View style={styles.invitedTexts}>
          <Text style={styles.invitedName} numberOfLines={1}>
            {i18n.t('shareInvitedBy', { name })}
          </Text>
          <Text style={styles.invitedMeta}>{i18n.t('shareInvitedMeta')}</Text>
        </View>
      </View>
    </GlassCard>
  );
}

/**
 * One screen for two modes. Both build a selection and send it through submit: edit mode starts
 * from what is shared now and saves it with the mutation, join mode starts from nothing and sends
 * it with the invite code. Only join mode depends on the invite lookup.
 */
export function ShareHistory({ navigation, route }: Props) {
  const params = route.params;
  const join = params.mode === 'join';
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  const sharing = useHistorySharing();
  const coach = useCoach();
  const save = useSetHistorySharing();
  // The hook has to run on each render, so edit mode, which has no code, passes null. The result
  // is then left unread: both shareNames and lookup look at the invite only when joining.
  const invite = useInvitePreview(join ? params.code : null);
  const edge = useEdgeToEdgeScroll();
  const bottomInset = useTabBarInset();
  // Null means the sharing is not known yet, which differs from an empty set, where nothing is
  // chosen. The skeleton and the disabled main button depend on that difference.
  const [selection, setSelection] = useState<ReadonlySet<HistorySection> | null>(null);
  // Redeeming is a plain call and not a mutation, so it needs its own flag beside save.isPending.
  const [redeeming, setRedeeming] = useState(false);
  // Two presses in one frame both pass the busy check: the invite is redeemed once.
  const once = useSingleFlight();
  // Holds the last failed submit. It is cleared when the next submit starts, not when a switch is
  // changed.
  const [failure, setFailure] = useState<Failure | null>(null);

  // Set once, as soon as the sharing is known; later refreshes never reset it.
  if (selection === null && sharing.data) setSelection(new Set(join ? [] : sharing.data.shared));

  // With no past coach, or before the sharing has loaded, past[0] gives undefined and shareNames
  // falls back as its mode allows.
  const names = shareNames(params, coach.data, sharing.data?.past[0]?.coach_name, invite.data);
  // Joining waits for the lookup of the code; one that does not look up cannot be joined here.
  const lookup = join && !invite.data ? (invite.isError ? 'failed' : 'pending') : null;
  // chosenOf filters HISTORY_SECTIONS, so the list is in display order without duplicates. That is
  // why comparing lengths is enough for allOn.
  const chosen = selection ? chosenOf(selection) : [];
  const allOn = chosen.length === HISTORY_SECTIONS.length;
  const shared = sharing.data?.shared ?? [];
  // The two lists are compared position by position, so a shared list in another order than
  // HISTORY_SECTIONS counts as changed. Joining is never "unchanged": connecting with nothing
  // chosen is a valid choice and must leave the button enabled.
  const unchanged = !join && !!sharing.data && chosen.length === shared.length && chosen.every((s, i) => s === shared[i]);
  // Covers both ways of submitting. While it is true the switches, the all/none button, the back
  // button and the main button are disabled, so the choice on screen stays the one that was sent.
  const busy = redeeming || save.isPending;

  // A rejected save or redeem ends here as a failure text. The selection is left as it was, so
  // another press sends the same choice again.
  const submit = async () => {
    setFailure(null);
    if (!join) {
      // The second argument of then handles a failed mutation only. A chained catch would also
      // take an error thrown by goBack and report it as a failed save.
      await save.mutateAsync(chosen).then(
        () => navigation.goBack(),
        () => setFailure('save'),
      );
      return;
    }
    // Set before the first await and cleared on both ways out, so the screen stays locked through
    // the redeem and the refresh after it.
    setRedeeming(true);
    try {
      // The choice travels in the same call as the code, and an empty list is sent as it is.
      await redeemInvite(params.code, getAccessToken, chosen);
    } catch (error) {
      setFailure(inviteFailure(error));
      setRedeeming(false);
      return;
    }
    // The join is done once the redeem has succeeded: what follows is best effort, and a
    // failure of it must not read as a failed invite (a retry would only meet "already linked").
    await clearPendingInvite().catch(() => undefined);
    // Called without a filter, so each cached query is marked stale, not just the coach's.
    // Awaiting it keeps the button loading while the active queries refetch, and the screens
    // returned to can then draw the new link.
    await queryClient.invalidateQueries().catch(() => undefined);
    setRedeeming(false);
    // Goes to the first screen of the stack, whereas goBack would return to the screen that led
    // here.
    navigation.popToTop();
  };

  // The body is shown when lookup is null: at once in edit mode, after a successful lookup when
  // joining. A failed lookup leaves only the header and its reason, with no button to connect.
  // Inside the body the list waits for the selection. A switch passes through toggleSection with
  // the latest state, so turning feedback on also turns workouts on, and turning workouts off also
  // turns feedback off.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        {...edge.scrollProps}
        testID="screen-ShareHistory"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottomInset + space.s24 }]}
      >
        <ScreenHeader
          title={i18n.t(join ? 'shareJoinTitle' : 'shareEditTitle')}
          onBack={() => navigation.goBack()}
          backLabel={i18n.t('back')}
          backDisabled={busy}
        />
        {lookup === 'pending' ? (
          <View aria-busy style={styles.loading} testID="share-invite-loading">
            <Skeleton height={72} />
            <Skeleton height={360} />
          </View>
        ) : lookup === 'failed' ? (
          <Text style={styles.failure} accessibilityLiveRegion="polite">
            {inviteFailureText(inviteFailure(invite.error))}
          </Text>
        ) : (
          <>
            {join ? <InvitedCard name={names.coachName} picture={names.coachPicture} /> : null}
            <Text style={styles.question} accessibilityRole="header">
              {i18n.t('shareQuestion', { name: names.coachName })}
            </Text>
            <Text style={styles.lead}>{i18n.t('shareLead', { name: names.coachName })}</Text>
            {selection === null ? (
              <Skeleton height={360} />
            ) : (
              <>
                <View style={styles.labelRow}>
                  <View style={styles.labelGrow}>
                    <SectionLabel title={i18n.t('sharePastData')} />
                  </View>
                  <GlassButton
                    label={i18n.t(allOn ? 'shareNone' : 'shareAll')}
                    variant="quiet"
                    size="s"
                    disabled={busy}
                    onPress={() => setSelection(new Set(allOn ? [] : HISTORY_SECTIONS))}
                  />
                </View>
                <GlassCard tone="list">
                  {HISTORY_SECTIONS.map((section, index) => (
                    <Fragment key={section}>
                      {index > 0 ? <ListDivider inset={space.s12} style={{ marginRight: space.s12 }} /> : null}
                      <ListRow
                        title={sectionTitle(section)}
                        meta={sectionCount(section, sharing.data?.counts)}
                        leading={<SectionTile section={section} />}
                        trailing={
                          <Switch
                            value={selection.has(section)}
                            onValueChange={(on) => setSelection((was) => toggleSection(was ?? new Set(), section, on))}
                            disabled={busy}
                            accessibilityLabel={sectionTitle(section)}
                            trackColor={{ true: colors.accent, false: wash.hairline }}
                          />
                        }
                      />
                    </Fragment>
                  ))}
                </GlassCard>
                <View style={styles.never}>
                  <Icon name="lock" size={iconSize.s} color={colors.textMuted} />
                  <Text style={styles.neverText}>
                    {names.earlierName ? i18n.t('shareNever', { name: names.earlierName }) : i18n.t('shareNeverNoName')}
                  </Text>
                </View>
              </>
            )}
            {failure ? (
              <Text style={styles.failure} accessibilityLiveRegion="polite">
                {failure === 'save' ? i18n.t('shareSaveFailed') : inviteFailureText(failure)}
              </Text>
            ) : null}
            <Text style={styles.summary}>
              {chosen.length === 0
                ? i18n.t('shareSummaryNone')
                : i18n.t('shareSummarySome', { n: chosen.length, total: HISTORY_SECTIONS.length })}
            </Text>
            <GlassButton
              label={join ? i18n.t('shareConnect', { name: names.coachName }) : i18n.t('save')}
              variant="primary"
              size="l"
              block
              loading={busy}
              disabled={selection === null || unchanged || busy}
              onPress={() => once(submit)}
            />
          </>
        )}
      </ScrollView>
    </Backdrop>
  );
}
