// Deleting an account for good: what goes, what the backend warns about, a ticked confirmation.
import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, View } from 'react-native';

import { Backdrop } from '../glass/Backdrop';
import { GlassButton } from '../glass/GlassButton';
import { GlassCard } from '../glass/GlassCard';
import { ScreenHeader, SectionLabel } from '../glass/ScreenHeader';
import { Icon } from '../icons/Icon';
import { themedStyles } from '../theme/store';
import { onInk } from '../theme/store';
import { colors, corner, space } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { useEdgeToEdgeScroll } from '../widgets/layout';

/**
 * What the backend reports before a deletion. Every field may be missing or null, and that counts
 * as nothing to warn about.
 */
export type AccountDeletionPreview = {
  clients?: number | null;
  unused_credits?: number | null;
  store_subscription_active?: boolean | null;
};

export type DeleteAccountRole = 'client' | 'coach';

/**
 * The keys allowed in the lists of deleted items. They are also part of DeleteAccountKey, so a
 * list entry can go straight to `t`.
 */
type ItemKey =
  | 'deleteAccountItemProfile'
  | 'deleteAccountItemLogs'
  | 'deleteAccountItemRoster'
  | 'deleteAccountItemLibrary'
  | 'deleteAccountItemMessages'
  | 'deleteAccountItemCommunity';

/**
 * Every text the screen asks `t` for. A new text needs its key here before the screen compiles.
 */
export type DeleteAccountKey =
  | ItemKey
  | 'deleteAccount'
  | 'back'
  | 'deleteAccountLead'
  | 'deleteAccountWhatGoes'
  | 'deleteAccountClientsTitle'
  | 'deleteAccountClientsBody'
  | 'deleteAccountCreditsTitle'
  | 'deleteAccountCreditsCount'
  | 'deleteAccountCreditsBody'
  | 'deleteAccountSubscriptionTitle'
  | 'deleteAccountSubscriptionBody'
  | 'deleteAccountManageSubscription'
  | 'deleteAccountUnderstand'
  | 'deleteAccountFailed'
  | 'deleteAccountConfirm'
  | 'deleteAccountKeep';

/**
 * The host should keep `loadPreview` the same function between renders, because a new one starts
 * another load. `onDelete` must reject to report a failure; once it resolves, the screen stays
 * busy and waits for the host to leave.
 */
export type DeleteAccountScreenProps = {
  t: (key: DeleteAccountKey, params?: Record<string, string>) => string;
  role: DeleteAccountRole;
  onBack: () => void;
  loadPreview: () => Promise<AccountDeletionPreview>;
  onDelete: () => Promise<void>;
  /** The platform store's subscription page, handed to the system by the subscription warning. */
  subscriptionUrl?: string;
  /**
   * Added to 24 points of padding below the content, so the default of 34 gives 58.
   */
  bottomInset?: number;
};

/**
 * The order here is the order on screen. Each key also serves as the React key of its row, so it
 * may stand only once in a role's list. The Record type makes a role without a list a compile
 * error.
 */
export const DELETED_ITEMS: Readonly<Record<DeleteAccountRole, readonly ItemKey[]>> = {
  client: ['deleteAccountItemProfile', 'deleteAccountItemLogs', 'deleteAccountItemMessages', 'deleteAccountItemCommunity'],
  coach: ['deleteAccountItemProfile', 'deleteAccountItemRoster', 'deleteAccountItemLibrary', 'deleteAccountItemMessages', 'deleteAccountItemCommunity'],
};

/**
 * Narrows to number as it tests, so callers need no further null check. For example 3 passes,
 * while 0, -2, null, undefined and NaN do not.
 */
const above0 = (n: number | null | undefined): n is number => typeof n === 'number' && n > 0;

/**
 * Shows what is deleted for the role, adds the warnings once the preview answers, and lets Delete
 * run only while the box is ticked. The preview only informs: neither a slow nor a failed load
 * holds back the deletion.
 */
export function DeleteAccountScreen({ t, role, onBack, loadPreview, onDelete, subscriptionUrl, bottomInset = 34 }: DeleteAccountScreenProps) {
  const edge = useEdgeToEdgeScroll();
  // Stays null until a load succeeds, and no warning is drawn while it is null.
  const [preview, setPreview] = useState<AccountDeletionPreview | null>(null);
  const [checked, setChecked] = useState(false);
  // Locks the box, both ways back and Delete while a deletion runs, and is cleared only by a
  // failure.
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Two presses in one frame both see busy off; the ref lets only the first through.
  const running = useRef(false);

  // Runs at mount and again for each new `loadPreview`. The earlier preview is not cleared first,
  // so its warnings stay until the new answer replaces them, and remain if the new load fails.
  useEffect(() => {
    let shown = true;
    loadPreview().then(
      (answer) => {
        if (shown) setPreview(answer);
      },
      // Without a preview there is nothing to warn about; deleting still works.
      () => undefined,
    );
    // Each run of the effect has its own `shown`. Turning it off drops a late answer, whether the
    // loader was replaced or the screen has gone.
    return () => {
      shown = false;
    };
  }, [loadPreview]);

  // Checks the guard and the tick, marks the deletion as running before the first await, then
  // clears an earlier failure message. Rejections from `onDelete` end in the catch, so the press
  // handler can ignore the returned promise.
  const confirm = async () => {
    if (running.current || !checked) return;
    running.current = true;
    setBusy(true);
    setFailed(false);
    try {
      await onDelete();
      // Signed out by now: the app leaves this screen, so busy stays on.
    } catch {
      // Without this release the button would look usable again, yet every retry would return at
      // the guard. The tick is left alone, so one press is enough to try again.
      running.current = false;
      setFailed(true);
      setBusy(false);
    }
  };

  // The three warnings are independent, so none, some or all of them can show. The subscription
  // warning needs a flag of exactly true, and its button also needs a URL; a failure to open that
  // page is swallowed, leaving the screen as it was. That button is not tied to `busy`.
  return (
    <Backdrop>
      <ScrollView
        testID="screen-DeleteAccount"
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottomInset + 24 }]}
        showsVerticalScrollIndicator={false}
        {...edge.scrollProps}
      >
        <ScreenHeader title={t('deleteAccount')} onBack={onBack} backLabel={t('back')} backDisabled={busy} />
        <Text style={styles.lead}>{t('deleteAccountLead')}</Text>
        <View style={styles.section}>
          <SectionLabel title={t('deleteAccountWhatGoes')} />
          <GlassCard style={styles.items}>
            {DELETED_ITEMS[role].map((key) => (
              <View key={key} style={styles.item}>
                <View style={styles.itemIcon} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
                  <Icon name="close" size={16} color={colors.danger} />
                </View>
                <Text style={styles.itemText}>{t(key)}</Text>
              </View>
            ))}
          </GlassCard>
        </View>
        {preview && above0(preview.clients) ? (
          <View style={styles.warning}>
            <Text style={styles.warningTitle}>{t('deleteAccountClientsTitle', { count: String(preview.clients) })}</Text>
            <Text style={styles.warningBody}>{t('deleteAccountClientsBody')}</Text>
          </View>
        ) : null}
        {preview && above0(preview.unused_credits) ? (
          <View style={styles.warning}>
            <View style={styles.warningHead}>
              <Text style={[styles.warningTitle, styles.grow]}>{t('deleteAccountCreditsTitle')}</Text>
              <Text style={styles.warningCount}>{t('deleteAccountCreditsCount', { count: String(preview.unused_credits) })}</Text>
            </View>
            <Text style={styles.warningBody}>{t('deleteAccountCreditsBody')}</Text>
          </View>
        ) : null}
        {preview?.store_subscription_active === true ? (
          <View style={styles.warning}>
            <Text style={styles.warningTitle}>{t('deleteAccountSubscriptionTitle')}</Text>
            <Text style={styles.warningBody}>{t('deleteAccountSubscriptionBody')}</Text>
            {subscriptionUrl ? (
              <View style={styles.start}>
                <GlassButton
                  label={t('deleteAccountManageSubscription')}
                  variant="glass"
                  size="s"
                  icon="external-link"
                  onPress={() => void Linking.openURL(subscriptionUrl).catch(() => undefined)}
                />
              </View>
            ) : null}
          </View>
        ) : null}
        <Pressable
          role="checkbox"
          accessibilityRole="checkbox"
          aria-checked={checked}
          aria-disabled={busy}
          disabled={busy}
          accessibilityLabel={t('deleteAccountUnderstand')}
          onPress={() => setChecked((on) => !on)}
          style={styles.tick}
        >
          <View style={[styles.box, checked && styles.boxTicked]}>{checked ? <Icon name="check" size={16} color={onInk()} /> : null}</View>
          <Text style={styles.tickText}>{t('deleteAccountUnderstand')}</Text>
        </Pressable>
        {failed ? (
          <Text style={styles.failed} accessibilityLiveRegion="polite" aria-live="polite">
            {t('deleteAccountFailed')}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <GlassButton label={t('deleteAccountConfirm')} variant="danger" size="l" block onPress={() => void confirm()} disabled={!checked || busy} loading={busy} />
          <GlassButton label={t('deleteAccountKeep')} variant="quiet" size="l" block onPress={onBack} disabled={busy} />
        </View>
      </ScrollView>
    </Backdrop>
  );
}

/**
 * The tokens are read inside the factory, so each rebuild of the sheet takes their current values;
 * a colour copied to a constant outside would stay as it was at load. The three warnings share one
 * set of styles, and the tick row is at least 44 points high although its box measures 24.
 */
const styles = themedStyles(() => ({
  content: { paddingHorizontal: space.gutter, gap: 14 },
  lead: { ...typeScale.body, color: colors.textSecondary },
  section: { gap: space.s8 },
  items: { gap: space.s12 },
  item: { flexDirection: 'row', gap: space.s8 },
  itemIcon: { height: 22, justifyContent: 'center' },
  itemText: { ...typeScale.body, color: colors.text, flex: 1 },
  warning: { backgroundColor: colors.warningMuted, borderRadius: corner.r22, padding: space.s16, gap: space.s4 },
  warningHead: { flexDirection: 'row', alignItems: 'baseline', gap: space.s8 },
  warningTitle: { ...typeScale.rowTitle, color: colors.warning },
  warningCount: { ...typeScale.dataStrong, color: colors.warning },
  warningBody: { ...typeScale.body, color: colors.warning },
  grow: { flex: 1 },
  start: { alignItems: 'flex-start', paddingTop: space.s4 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: space.s12, minHeight: 44 },
  box: { width: 24, height: 24, borderRadius: 7, borderWidth: 2, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: colors.text, borderColor: colors.text },
  tickText: { ...typeScale.body, color: colors.text, flex: 1 },
  failed: { ...typeScale.body, color: colors.danger },
  actions: { gap: space.s8 },
}));
