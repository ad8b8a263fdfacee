/*
 * Renders a card with a message and the signed-in address, a card for entering an invite code, and
 * a row of actions below them. It keeps no state of its own: the code, the two progress flags and
 * the error come in as props, and typing or pressing goes back out through the callbacks. The
 * owner must therefore feed changed text back as inviteCode, or the entry would not follow what
 * was typed.
 */
import {
  Backdrop,
  colors,
  corner,
  GlassButton,
  GlassCard,
  Icon,
  KeyboardRevealScrollView,
  space,
  Text,
  themedStyles,
  typeScale,
  useHoldPressesOnClose,
} from '@larkspan/corvane';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { i18n } from '../../i18n';
import { InviteCodeEntry } from './InviteCodeEntry';

export type NotLinkedProps = {
  /**
   * Null and an empty string both leave out the signed-in block.
   */
  email: string | null;
  onRetry: () => void;
  onSignOut: () => void;
  /**
   * Independent of redeeming: this flag disables "Check again" alone, so a code can still be
   * redeemed while a check runs, and the other way round. Sign out looks at neither flag.
   */
  retrying: boolean;
  inviteCode: string;
  onInviteCodeChange: (text: string) => void;
  /**
   * Takes no argument; the owner redeems the inviteCode it already holds.
   */
  onRedeem: () => void;
  redeeming: boolean;
  inviteError: string | null;
};

/**
 * In scroll, flexGrow with centred content puts short content in the middle of the screen and
 * still lets tall content grow and scroll.
 */
const styles = themedStyles(() => ({
  safe: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.gutter, paddingVertical: space.s20, gap: space.s16 },
  message: { alignItems: 'center', gap: space.s12 },
  tile: {
    width: 56,
    height: 56,
    borderRadius: corner.r18,
    backgroundColor: colors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typeScale.pageTitle, color: colors.text, textAlign: 'center' },
  body: { ...typeScale.body, color: colors.textSecondary, textAlign: 'center' },
  signedIn: { alignSelf: 'stretch', alignItems: 'center', gap: space.s4 },
  eyebrow: { ...typeScale.eyebrow, color: colors.textMuted },
  email: { ...typeScale.rowTitle, color: colors.text },
  invite: { gap: space.s12 },
  actions: { paddingHorizontal: space.gutter, paddingBottom: space.s12, gap: space.s8 },
}));

/** Shown to a signed-in person whom the backend does not know as a client yet. */
export function NotLinked({
  email,
  onRetry,
  onSignOut,
  retrying,
  inviteCode,
  onInviteCodeChange,
  onRedeem,
  redeeming,
  inviteError,
}: NotLinkedProps) {
  // Joined, linked or signed out, the screen gives way to another: a double tap's second press
  // must not reach what comes up under the finger.
  useHoldPressesOnClose(true);
  // The actions sit outside the scroll view, so they stay in place while the cards scroll.
  // Persisting handled taps lets a press on a button inside the scroll view count at once while
  // the keyboard is open, instead of just closing it.
  return (
    <Backdrop>
      <SafeAreaView style={styles.safe}>
        <KeyboardRevealScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          bottomOffset={24}
        >
          <GlassCard tone="hero" style={styles.message}>
            <View style={styles.tile}>
              <Icon name="link" size={26} color={colors.onAccent} />
            </View>
            <Text accessibilityRole="header" style={styles.title}>
              {i18n.t('notLinkedTitle')}
            </Text>
            <Text style={styles.body}>{i18n.t('notLinkedBody')}</Text>
            {email ? (
              <GlassCard tone="inset" style={styles.signedIn}>
                <Text style={styles.eyebrow}>{i18n.t('notLinkedSignedInAs')}</Text>
                <Text selectable style={styles.email}>
                  {email}
                </Text>
              </GlassCard>
            ) : null}
          </GlassCard>
          <GlassCard tone="hero" style={styles.invite}>
            <Text style={styles.eyebrow}>{i18n.t('inviteCodeLabel')}</Text>
            <InviteCodeEntry
              code={inviteCode}
              onChangeCode={onInviteCodeChange}
              onJoin={onRedeem}
              joining={redeeming}
              error={inviteError}
            />
          </GlassCard>
        </KeyboardRevealScrollView>
        <View style={styles.actions}>
          <GlassButton
            label={i18n.t('checkAgain')}
            variant="glass"
            size="l"
            block
            onPress={onRetry}
            disabled={retrying}
            loading={retrying}
          />
          <GlassButton label={i18n.t('signOut')} variant="quiet" size="l" block onPress={onSignOut} />
        </View>
      </SafeAreaView>
    </Backdrop>
  );
}
