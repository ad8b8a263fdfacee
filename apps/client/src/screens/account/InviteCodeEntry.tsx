import { GlassButton, space, TextField, themedStyles, typeScale } from '@larkspan/corvane';
import { View } from 'react-native';

import { i18n } from '../../i18n';
import { isJoinableInviteCode } from './inviteEntry';

export type InviteCodeEntryProps = {
  /** The field's text exactly as typed. */
  code: string;
  onChangeCode: (text: string) => void;
  onJoin: () => void;
  joining: boolean;
  /** The failure text shown under the field. */
  error: string | null;
};

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s8 },
  field: { flex: 1 },
  input: { ...typeScale.input, fontVariant: ['tabular-nums'], letterSpacing: 1.5 },
}));

/**
 * The invite-code field and its Join button, the same wherever a code is entered: the raw
 * text is handed on as typed, and Join (or the go key) works once the code is joinable.
 */
export function InviteCodeEntry({ code, onChangeCode, onJoin, joining, error }: InviteCodeEntryProps) {
  const joinable = isJoinableInviteCode(code);
  const submit = () => {
    if (joinable && !joining) onJoin();
  };
  return (
    <View style={styles.row}>
      <TextField
        containerStyle={styles.field}
        style={styles.input}
        value={code}
        onChangeText={onChangeCode}
        placeholder={i18n.t('inviteCodePlaceholder')}
        accessibilityLabel={i18n.t('inviteCodeLabel')}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="go"
        onSubmitEditing={submit}
        error={error ?? undefined}
      />
      <GlassButton
        label={i18n.t('inviteJoin')}
        variant="accent"
        size="l"
        onPress={onJoin}
        disabled={!joinable || joining}
        loading={joining}
      />
    </View>
  );
}
