// The brief's summary pane: points, suggested actions, sources and the details link; the
// reading animation while the backend writes the brief.
import {
  byLook,
  colors,
  corner,
  glass,
  hitSlopFor,
  Icon,
  Skeleton,
  space,
  Text,
  themedStyles,
  typeScale,
  wash,
  type BriefAction,
} from '@larkspan/corvane';
import { AIRing } from '@larkspan/corvane/aiActions';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BriefFactsReply, HomeBrief } from '../../api/types';
import { formatTime } from '../../dates';
import { HEALTH_SYNC_SUPPORTED } from '../../health';
import { i18n } from '../../i18n';
import { actionLook, BriefText, pointColor, TINTS, type TintName } from './briefLook';
import { BriefReading, LiveDot, readingRows, Rise, useReadingTicks } from './briefReading';
import { actionButton, actionButtonLabel, actionKind, actionReason, actionTitle, factSentence, sourceList, type BriefContext } from './briefText';

/**
 * Delay between neighbouring items as a freshly written brief comes in. With two points and two
 * actions, the points start at 0 and 140 ms, the actions at 400 and 540, and the footer at 680.
 */
export const RISE_STAGGER_MS = 140;
/**
 * A further pause added to whatever follows the points: the action rows, the footer, and the hint
 * box of the sparse form, which starts at 140 + 120 = 260 ms.
 */
const PRESS_MS = 120;
/**
 * Used for the button's style and for its hitSlop, so the touch area stays right when the height
 * changes.
 */
export const ACTION_BUTTON_HEIGHT = 34;
const DISMISS_SIZE = 24;
const PLACEHOLDER_HEIGHT = 88;

/** A square of the tint's background holding its icon. */
export function Tile({ icon, tint, size = 30 }: { icon: string; tint: TintName; size?: number }) {
  // The icon is about half the square: 30 gives Math.round(15.9) = 16. From a size of 40 on, the
  // corners get the larger radius.
  const look = TINTS[tint];
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size >= 40 ? 14 : 10,
        backgroundColor: look.bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon as never} size={Math.round(size * 0.53)} color={look.fg} />
    </View>
  );
}

/** `Rise` when `rise`, else a plain view with the same style. */
export function MaybeRise({ rise, delay, style, children }: { rise: boolean; delay?: number; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // The two branches are different component types, so flipping `rise` on a mounted element would
  // remount its children. SummaryCard avoids this by setting its flag during writing, before there
  // is anything here to show.
  if (rise) {
    return (
      <Rise delay={delay} style={style}>
        {children}
      </Rise>
    );
  }
  return <View style={style}>{children}</View>;
}

export type ActionRowProps = {
  action: BriefAction;
  brief?: HomeBrief | null;
  primary: boolean;
  onPress: () => void;
  onDismiss: () => void;
};

/**
 * One suggested action with its main button and a dismiss button. Both texts and the button label
 * are worked out from the action and the brief by helpers, so the row holds no state. `primary`
 * changes the colours and nothing else.
 */
export function ActionRow({ action, brief, primary, onPress, onDismiss }: ActionRowProps) {
  const kind = actionKind(action);
  const look = actionLook(kind);
  const title = actionTitle(action, brief);
  // May be empty, in which case the row shows the title alone.
  const reason = actionReason(action, brief);
  return (
    <View style={styles.actionRow}>
      <Tile icon={look.icon} tint={look.tint} />
      <View style={styles.actionText}>
        <BriefText text={title} style={styles.actionTitle} />
        {reason ? <Text style={styles.actionReason}>{reason}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={actionButtonLabel(action, brief)}
        onPress={onPress}
        hitSlop={hitSlopFor(ACTION_BUTTON_HEIGHT)}
        style={({ pressed }) => [styles.actionButton, primary ? styles.actionButtonPrimary : styles.actionButtonQuiet, pressed && styles.pressed]}
      >
        {kind === 'log_water' ? <Icon name="plus" size={13} strokeWidth={2.4} color={primary ? colors.onAccent : colors.accentStrong} /> : null}
        <Text style={[styles.actionButtonText, { color: primary ? colors.onAccent : colors.accentStrong }]} numberOfLines={1}>
          {actionButton(action, brief)}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={i18n.t('brief_dismiss', { title })}
        onPress={onDismiss}
        hitSlop={hitSlopFor(DISMISS_SIZE)}
        style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
      >
        <Icon name="close" size={14} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * `loading` and `failed` can be true while a brief is held, during or after a refetch; the held
 * brief then stays on show. `facts` matters only while there is no brief.
 */
export type SummaryCardProps = {
  brief?: HomeBrief | null;
  facts?: BriefFactsReply | null;
  loading: boolean;
  failed: boolean;
  paused: boolean;
  ctx: BriefContext;
  onRetry: () => void;
  onDetails: () => void;
  onAction: (action: BriefAction) => void;
  onDismiss: (action: BriefAction) => void;
  startExpanded?: boolean;
};

/**
 * A point after its fields have been checked. `sources` stays unknown here and is left for
 * sourceList to interpret.
 */
type ShownPoint = { key: string; kind: string; params: Record<string, unknown>; text: string; sources?: unknown };

/** The points a pane shows: the server's text, else the client's sentence; empty ones dropped. */
export function shownPoints(brief: HomeBrief | null | undefined, ctx: BriefContext): ShownPoint[] {
  // The reply is checked at run time despite its type: a `points` that is not an array counts as
  // none, and bad fields below fall back instead of throwing during render.
  const points = Array.isArray(brief?.points) ? brief.points : [];
  const shown: ShownPoint[] = [];
  points.forEach((point, i) => {
    const kind = typeof point.kind === 'string' ? point.kind : '';
    const params = point.params && typeof point.params === 'object' ? (point.params as Record<string, unknown>) : {};
    // An empty server text counts as absent, so the sentence built from `kind` and `params` takes
    // over.
    const text = typeof point.text === 'string' && point.text ? point.text : factSentence(kind, params, ctx);
    // The index is the position in the server's list, so two points of one kind get different
    // keys, such as 'water_today-0' and 'water_today-2', even when one between them is dropped.
    if (text) shown.push({ key: `${kind}-${i}`, kind, params, text, sources: point.sources });
  });
  return shown;
}

/** The actions a pane offers: none while paused, and health only where this build can read one. */
export function visibleActions(brief: HomeBrief | null | undefined, paused: boolean): BriefAction[] {
  if (paused || !Array.isArray(brief?.actions)) return [];
  // Filtering keeps the server's order, which matters because the first action left becomes the
  // primary one.
  return brief.actions.filter((action) => HEALTH_SYNC_SUPPORTED || actionKind(action) !== 'connect_health');
}

/**
 * Draws one of several forms of the same pane, chosen from `loading`, `failed`, the held brief and
 * the user's toggle. Status, body and footer are worked out separately and then put together under
 * a header that is the same in all of them.
 */
export function SummaryCard({
  brief,
  facts,
  loading,
  failed,
  paused,
  ctx,
  onRetry,
  onDetails,
  onAction,
  onDismiss,
  startExpanded = false,
}: SummaryCardProps) {
  // `startExpanded` sets the first state only; later changes of the prop are ignored and the
  // user's toggle stands.
  const [expanded, setExpanded] = useState(startExpanded);
  // A held brief rules this out, so a refetch does not replace readable text with the animation.
  const writing = loading && !brief && facts?.writing === true;
  // Recomputed when `ctx` is a new object, even with equal contents; a caller that keeps it stable
  // saves the work.
  const rows = useMemo(() => (facts ? readingRows(facts.facts, ctx) : []), [facts, ctx]);
  // How many rows count as read so far. This and the other hooks must stay above the early return
  // below, or their order would differ between renders.
  const ticked = useReadingTicks(rows.length, writing);
  // Once it has been writing, the pane brings the written brief in as it lands.
  const [rising, setRising] = useState(false);
  // Set once and not reset, so it is still true when `writing` ends and the brief arrives. A brief
  // that was there from the start leaves it false and appears without motion.
  useEffect(() => {
    if (writing) setRising(true);
  }, [writing]);

  // Still loading and not known to be writing: a placeholder stands in for the card, header
  // included.
  if (loading && !brief && !writing) {
    return <Skeleton height={PLACEHOLDER_HEIGHT} style={styles.placeholder} />;
  }

  const points = shownPoints(brief, ctx);
  // True also when there are no points at all. One real point is enough for the full form, and any
  // missing_data point is then listed with the others.
  const sparse = points.length === 0 || points.every((p) => p.kind === 'missing_data');
  const actions = visibleActions(brief, paused);
  // Taken from the points shown, so a point dropped for lack of text adds no source.
  const sources = sourceList(points);
  const updated = brief?.updated_at ? formatTime(brief.updated_at) : null;
  // Serves three places: the sparse body, the collapsed line and the header's spoken label.
  const headline = points[0]?.text ?? i18n.t('brief_empty');
  // With a brief in hand a failure is not shown as an error; the status line just loses its time.
  const failedState = failed && !brief;
  const title = i18n.t('brief_title');

  let status: ReactNode = null;
  if (writing) {
    // Says reading until the last row is ticked. With no rows, 0 < 0 is false and it says writing
    // from the start.
    status = (
      <View style={styles.status}>
        <LiveDot />
        <Text mono style={styles.statusText}>
          {i18n.t(ticked < rows.length ? 'brief_readingStatus' : 'brief_writingStatus')}
        </Text>
      </View>
    );
  } else if (updated && !failed) {
    // Left out after a failed refetch, where the time would suggest that the brief is up to date.
    status = (
      <Text mono style={styles.statusText}>
        {i18n.t('brief_updated', { time: updated })}
      </Text>
    );
  }

  // The order of the branches matters: the failure comes first because it shows whether or not the
  // pane is expanded, and the sparse form must be tested before the full one, which would accept
  // the same state.
  let body: ReactNode = null;
  if (failedState) {
    body = (
      <View style={styles.failed}>
        <Text style={styles.bodyText}>{i18n.t('brief_failed')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('retry')}
          onPress={onRetry}
          hitSlop={hitSlopFor(30)}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Icon name="refresh" size={14} color={colors.accentStrong} />
          <Text style={styles.retryText}>{i18n.t('retry')}</Text>
        </Pressable>
      </View>
    );
  } else if (expanded && writing) {
    body = <BriefReading rows={rows} ticked={ticked} />;
  } else if (expanded && sparse) {
    // Shows the headline alone, even if several missing_data points are held, and turns the
    // actions into chips. Chips have no dismiss button, unlike the rows of the full form.
    body = (
      <View style={styles.body}>
        <MaybeRise rise={rising}>
          <BriefText text={headline} style={styles.bodyText} />
        </MaybeRise>
        {actions.length ? (
          <MaybeRise rise={rising} delay={RISE_STAGGER_MS + PRESS_MS} style={styles.hint}>
            <Text style={styles.hintText}>{i18n.t('brief_emptyHint')}</Text>
            <View style={styles.chips}>
              {actions.map((action) => (
                <Pressable
                  key={action.key}
                  accessibilityRole="button"
                  accessibilityLabel={actionTitle(action, brief)}
                  onPress={() => onAction(action)}
                  hitSlop={hitSlopFor(30)}
                  style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
                >
                  <Text style={styles.chipText} numberOfLines={1}>
                    {actionTitle(action, brief)}
                  </Text>
                </Pressable>
              ))}
            </View>
          </MaybeRise>
        ) : null}
      </View>
    );
  } else if (expanded) {
    // The delays carry on from the points into the actions, so the parts come in from top to
    // bottom. The first action is the one drawn as primary.
    body = (
      <View style={styles.body}>
        {points.map((point, i) => (
          <MaybeRise key={point.key} rise={rising} delay={i * RISE_STAGGER_MS} style={styles.point}>
            <View style={[styles.dot, { backgroundColor: pointColor(point.kind, point.params) }]} />
            <BriefText text={point.text} style={[styles.bodyText, styles.pointText]} />
          </MaybeRise>
        ))}
        {actions.map((action, i) => (
          <MaybeRise key={action.key} rise={rising} delay={(points.length + i) * RISE_STAGGER_MS + PRESS_MS}>
            <ActionRow action={action} brief={brief} primary={i === 0} onPress={() => onAction(action)} onDismiss={() => onDismiss(action)} />
          </MaybeRise>
        ))}
      </View>
    );
  } else if (!writing) {
    // Hidden from screen readers because the header's label already speaks the headline, and it
    // would be read twice. While writing, a collapsed pane has no body and the status in the
    // header says what is going on. The dot is left out in the sparse form, where the headline is
    // no reading of the day.
    body = (
      <View style={styles.collapsed} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        {!sparse && points[0] ? <View style={[styles.dot, { backgroundColor: pointColor(points[0].kind, points[0].params) }]} /> : null}
        <BriefText text={headline} style={[styles.bodyText, styles.pointText]} numberOfLines={1} />
      </View>
    );
  }

  // Needs a brief, so it is absent during the reading animation. Its delay counts points and
  // actions, which makes it the last part to come in after a full list.
  const footer =
    expanded && brief && !failedState ? (
      <MaybeRise rise={rising} delay={(points.length + actions.length) * RISE_STAGGER_MS + PRESS_MS} style={styles.footer}>
        <Text style={styles.footerText} numberOfLines={2}>
          {sources.length ? i18n.t('brief_basedOn', { list: sources.join(' · ') }) : i18n.t('brief_disclaimer')}
        </Text>
        <Pressable accessibilityRole="link" onPress={onDetails} hitSlop={hitSlopFor(20)} style={({ pressed }) => pressed && styles.pressed}>
          <Text style={styles.link}>{i18n.t('brief_details')}</Text>
        </Pressable>
      </MaybeRise>
    ) : null;

  // The header is the toggle, and is disabled in the failed state because that body ignores
  // `expanded`. Its label carries the headline only when collapsed; expanded, the points can be
  // read on their own. The ring glows more strongly while the brief is being written.
  return (
    <View style={styles.ringHost}>
      <AIRing radius={22} strength={0.9} width={1.5} glow={writing ? 0.45 : 0.25} />
      <View style={styles.pane}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={expanded}
          accessibilityLabel={expanded || failedState ? title : `${title}, ${headline}`}
          disabled={failedState}
          onPress={() => setExpanded((open) => !open)}
          style={styles.header}
        >
          <View style={[styles.badge, { backgroundColor: TINTS.accent.bg }]}>
            <Icon name="sparkle" size={15} color={TINTS.accent.fg} />
          </View>
          <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {status}
          {failedState ? null : <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={colors.textMuted} />}
        </Pressable>
        {body}
        {footer}
      </View>
    </View>
  );
}

/**
 * `retry` and `chip` are 30 high, and their hitSlopFor calls pass that 30 as a literal, so change
 * both places together. The pane has a header at least 44 high, which makes the whole line easy to
 * press.
 */
const styles = themedStyles(() => ({
  placeholder: { borderRadius: corner.r22 },
  ringHost: { borderRadius: corner.r22 },
  pane: {
    borderRadius: corner.r22,
    borderWidth: 1,
    borderColor: glass.edge,
    padding: space.s16,
    gap: space.s12,
    backgroundColor: byLook(colors.surfaceHover, colors.surface),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.s8, minHeight: 44 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  title: { ...typeScale.rowTitle, color: colors.text, flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  statusText: { ...typeScale.meta, color: colors.textMuted },
  body: { gap: space.s12 },
  bodyText: { ...typeScale.body, color: colors.text },
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s8 },
  pointText: { flex: 1 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 8 },
  collapsed: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  failed: { gap: space.s8, alignItems: 'flex-start' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s4,
    height: 30,
    paddingHorizontal: space.s12,
    borderRadius: corner.pill,
    backgroundColor: wash.accent,
  },
  retryText: { ...typeScale.meta, color: colors.accentStrong, fontWeight: '600' },
  hint: { gap: space.s8, padding: space.s12, borderRadius: corner.r14, backgroundColor: glass.fill },
  hintText: { ...typeScale.caption, color: colors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s8 },
  chip: {
    height: 30,
    paddingHorizontal: space.s12,
    borderRadius: corner.pill,
    justifyContent: 'center',
    backgroundColor: wash.accent,
  },
  chipText: { ...typeScale.meta, color: colors.accentStrong, fontWeight: '600' },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s12,
    padding: space.s12,
    borderRadius: corner.r14,
    backgroundColor: glass.solid,
  },
  actionText: { flex: 1, gap: space.s2 },
  actionTitle: { ...typeScale.rowTitle, color: colors.text },
  actionReason: { ...typeScale.caption, color: colors.textMuted },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s4,
    height: ACTION_BUTTON_HEIGHT,
    paddingHorizontal: space.s12,
    borderRadius: corner.pill,
  },
  actionButtonPrimary: { backgroundColor: colors.accentFill },
  actionButtonQuiet: { backgroundColor: wash.accent },
  actionButtonText: { ...typeScale.meta, fontWeight: '600' },
  dismiss: { width: DISMISS_SIZE, height: DISMISS_SIZE, alignItems: 'center', justifyContent: 'center' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s12,
    paddingTop: space.s12,
    borderTopWidth: 1,
    borderTopColor: wash.hairline,
  },
  footerText: { ...typeScale.caption, color: colors.textMuted, flex: 1 },
  link: { ...typeScale.meta, color: colors.accentStrong, fontWeight: '600' },
  pressed: { opacity: 0.7 },
}));
