/*
 * Walks the client through ending the link to their coach in up to two stages: a list of what is
 * still open, then a confirmation that needs a tick. The open-items query picks the first stage,
 * with a placeholder until it answers or fails; a failure goes to the confirmation, so it doesn't
 * block disconnecting. Once confirmed, one mutation runs with the controls locked: success pops to
 * the top of the stack, failure shows a line and leaves the tick in place for another try. Later
 * query answers refresh the rows but don't choose the stage again.
 */
import {
  Backdrop,
  colors,
  corner,
  GlassButton,
  GlassCard,
  Icon,
  iconSize,
  ListRow,
  onInk,
  ScreenHeader,
  SectionLabel,
  Skeleton,
  space,
  StatusPill,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
  type IconName,
} from '@larkspan/corvane';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { CoachOpenItems } from '../../api/types';
import { formatDateTimeDay, formatTime } from '../../dates';
import { useCoach, useCoachOpenItems } from '../../hooks/me';
import { useDisconnectCoach } from '../../hooks/me.mutations';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { i18n } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';
import type { HomeStackParamList } from '../../navigation/types';
import { coachDisplayName, DividedRows, Tile } from './coachParts';

/**
 * Narrowed to the three methods used here, so a plain object with those three can stand in for the
 * navigator.
 */
type Navigation = Pick<NativeStackNavigationProp<HomeStackParamList, 'DisconnectCoach'>, 'navigate' | 'goBack' | 'popToTop'>;

type Stage = 'open' | 'confirm';

const styles = themedStyles(() => ({
  content: { paddingHorizontal: space.gutter, gap: 14 },
  lead: { ...typeScale.body, color: colors.textSecondary },
  section: { gap: space.s8 },
  items: { gap: space.s12 },
  item: { flexDirection: 'row', gap: space.s8 },
  itemIcon: { height: 22, justifyContent: 'center' },
  itemText: { ...typeScale.body, color: colors.text, flex: 1 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: space.s12, minHeight: 44 },
  box: {
    width: 24,
    height: 24,
    borderRadius: corner.r6,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.text, borderColor: colors.text },
  tickText: { ...typeScale.body, color: colors.text, flex: 1 },
  failed: { ...typeScale.body, color: colors.danger },
  actions: { gap: space.s8 },
}));

/**
 * Uses `||` rather than `??`, so an empty title falls through just like null: no title with
 * 'Mobility session' as type shows the type, and neither shows the general word.
 */
const bookingTitle = (booking: CoachOpenItems['upcoming'][number]) =>
  booking.title || booking.session_type || i18n.t('sessions');

/**
 * The icon is hidden from screen readers, so the text alone has to carry the meaning.
 */
function Item({ icon, tone, text }: { icon: IconName; tone: 'danger' | 'success'; text: string }) {
  return (
    <View style={styles.item}>
      <View style={styles.itemIcon} aria-hidden importantForAccessibility="no-hide-descendants">
        <Icon name={icon} size={iconSize.s} color={tone === 'danger' ? colors.danger : colors.success} />
      </View>
      <Text style={styles.itemText}>{text}</Text>
    </View>
  );
}

/**
 * Rows keep a fixed order: sessions left, listed bookings, bookings beyond the list, then
 * requests. A row that doesn't apply is null, so it takes no place between the others.
 */
function OpenItems({ items, navigation }: { items: CoachOpenItems; navigation: Navigation }) {
  // The list can be shorter than the count: 5 counted and 3 listed leaves 2 for the overflow row,
  // which opens the full list. Zero or less hides that row.
  const more = items.upcoming_count - items.upcoming.length;
  return (
    <GlassCard tone="list">
      <DividedRows>
        {items.sessions_left > 0 ? (
          <ListRow
            title={i18n.t('coachSessionsLeft')}
            meta={i18n.t('disconnectOpenSessionsMeta', { total: items.sessions_granted })}
            value={String(items.sessions_left)}
            leading={<Tile icon="ticket" />}
          />
        ) : null}
        {items.upcoming.map((booking) => (
          <ListRow
            key={String(booking.id)}
            title={bookingTitle(booking)}
            meta={`${formatDateTimeDay(booking.start_at)} · ${formatTime(booking.start_at)}`}
            leading={<Tile icon="calendar" />}
            trailing={<StatusPill tone="success" label={i18n.t('disconnectOpenBooked')} />}
          />
        ))}
        {more > 0 ? (
          <ListRow
            title={i18n.t('disconnectOpenMoreBookings', { n: more })}
            leading={<Tile icon="calendar" />}
            onPress={() => navigation.navigate('Sessions')}
          />
        ) : null}
        {items.pending_requests.map((request) => (
          <ListRow
            key={`request-${String(request.goal_id)}`}
            title={request.name}
            meta={i18n.t('disconnectOpenRequestMeta')}
            leading={<Tile icon="target" tone="success" />}
          />
        ))}
      </DividedRows>
    </GlassCard>
  );
}

/** Ends the link to the coach, after showing what is still open with them. */
export function DisconnectCoach({ navigation }: { navigation: Navigation }) {
  // The coach query supplies only the name in the texts; the choice of stage doesn't wait for it.
  const coach = useCoach();
  const openItems = useCoachOpenItems();
  const disconnect = useDisconnectCoach();
  const edge = useEdgeToEdgeScroll();
  const bottom = useTabBarInset() + 24;
  const name = coachDisplayName(coach.data);
  // Null means not chosen yet. Reading the query in the initializer lets cached open items decide
  // on the first render, without a flash of the placeholder. Data is checked before the error, so
  // a failed refetch with older data still counts as an answer.
  const [stage, setStage] = useState<Stage | null>(() => {
    if (openItems.data) return openItems.data.has_open_items ? 'open' : 'confirm';
    return openItems.isError ? 'confirm' : null;
  });
  // Held here rather than in the confirmation's markup, so the tick survives a failed try and a
  // trip back to the open stage.
  const [ticked, setTicked] = useState(false);
  // While the request runs this locks the tick, both buttons and the header's back button, so
  // nobody can change their answer or leave midway through these controls.
  const busy = disconnect.isPending;

  // The stage is chosen once, from the first answer (or failure); later answers only refresh the rows.
  useEffect(() => {
    // Stage is a dependency, so this effect also runs when Continue sets it to 'confirm'. Without
    // the guard, open items would send the user straight back to 'open'.
    if (stage !== null) return;
    if (openItems.data) setStage(openItems.data.has_open_items ? 'open' : 'confirm');
    else if (openItems.isError) setStage('confirm');
  }, [stage, openItems.data, openItems.isError]);

  // Read from the current data, not from the first choice: missing data counts as nothing open.
  const hasOpenItems = openItems.data?.has_open_items === true;
  const back = () => {
    // Returns to the list only if there is still something to list. If a refetch finds nothing
    // open while the confirmation shows, back leaves the screen instead.
    if (stage === 'confirm' && hasOpenItems) setStage('open');
    else navigation.goBack();
  };
  // A double tap sends one disconnect; the failure shows through the mutation's state.
  const single = useSingleFlight();
  // Gives `single` a promise that settles with the request. The rejection is turned into a normal
  // result, so a failed request doesn't become an unhandled rejection, and the screen stays put
  // for another try.
  const confirm = () =>
    single(() =>
      disconnect.mutateAsync().then(
        () => navigation.popToTop(),
        () => undefined,
      ),
    );

  let body;
  // Null has to be tested first, since the last branch takes whatever remains and would show the
  // confirmation before the query had answered.
  if (stage === null) {
    body = (
      <View testID="disconnect-loading">
        <Skeleton height={200} />
      </View>
    );
  } else if (stage === 'open' && openItems.data) {
    // The data check also narrows the type for the list. An 'open' stage without data falls to the
    // confirmation below instead of rendering with nothing to read.
    body = (
      <>
        <Text style={styles.lead}>{i18n.t('disconnectOpenLead', { name })}</Text>
        <OpenItems items={openItems.data} navigation={navigation} />
        <View style={styles.actions}>
          <GlassButton label={i18n.t('disconnectContinue')} variant="glass" size="l" block onPress={() => setStage('confirm')} />
          <GlassButton label={i18n.t('disconnectKeep')} variant="quiet" size="l" block onPress={() => navigation.goBack()} />
        </View>
      </>
    );
  } else {
    // The button stays disabled until the tick is set, and again while busy. The failure line
    // follows the mutation's own error state, so it goes away when a new try starts.
    body = (
      <>
        <View style={styles.section}>
          <SectionLabel title={i18n.t('disconnectWhatChanges')} />
          <GlassCard style={styles.items}>
            <Item icon="close" tone="danger" text={i18n.t('disconnectChange1', { name })} />
            <Item icon="close" tone="danger" text={i18n.t('disconnectChange2', { name })} />
            <Item icon="close" tone="danger" text={i18n.t('disconnectChange3', { name })} />
          </GlassCard>
        </View>
        <View style={styles.section}>
          <SectionLabel title={i18n.t('disconnectWhatStays')} />
          <GlassCard style={styles.items}>
            <Item icon="check" tone="success" text={i18n.t('disconnectStay1')} />
            <Item icon="check" tone="success" text={i18n.t('disconnectStay2')} />
            <Item icon="check" tone="success" text={i18n.t('disconnectStay3')} />
          </GlassCard>
        </View>
        <Pressable
          role="checkbox"
          accessibilityRole="checkbox"
          aria-checked={ticked}
          aria-disabled={busy}
          disabled={busy}
          accessibilityLabel={i18n.t('disconnectUnderstand', { name })}
          onPress={() => setTicked((on) => !on)}
          style={styles.tick}
        >
          <View style={[styles.box, ticked && styles.boxTicked]}>
            {ticked ? <Icon name="check" size={iconSize.s} color={onInk()} /> : null}
          </View>
          <Text style={styles.tickText}>{i18n.t('disconnectUnderstand', { name })}</Text>
        </Pressable>
        {disconnect.isError ? (
          <Text style={styles.failed} accessibilityLiveRegion="polite" aria-live="polite">
            {i18n.t('disconnectFailed')}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <GlassButton
            label={i18n.t('disconnectConfirm')}
            variant="danger"
            size="l"
            block
            onPress={confirm}
            disabled={!ticked || busy}
            loading={busy}
          />
          <GlassButton
            label={i18n.t('disconnectKeep')}
            variant="quiet"
            size="l"
            block
            onPress={() => navigation.goBack()}
            disabled={busy}
          />
        </View>
      </>
    );
  }

  // The header shows in each stage, including loading, where the title is already the
  // confirmation's because only 'open' selects the other one. It takes the same `back` in both
  // stages, so the handler decides between changing stage and leaving.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        testID="screen-DisconnectCoach"
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottom }]}
        {...edge.scrollProps}
      >
        <ScreenHeader
          title={i18n.t(stage === 'open' ? 'disconnectOpenTitle' : 'disconnectConfirmTitle', { name })}
          onBack={back}
          backLabel={i18n.t('back')}
          backDisabled={busy}
        />
        {body}
      </ScrollView>
    </Backdrop>
  );
}
