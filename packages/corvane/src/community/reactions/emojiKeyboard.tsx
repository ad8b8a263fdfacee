// The emoji keyboard sheet behind one module, coloured from the live tokens.
import EmojiPicker from 'rn-emoji-keyboard';

import { colors, wash } from '../../theme/tokens';

export type EmojiKeyboardProps = { open: boolean; onPick: (emoji: string) => void; onClose: () => void };

export function EmojiKeyboard({ open, onPick, onClose }: EmojiKeyboardProps) {
  return (
    <EmojiPicker
      open={open}
      onClose={onClose}
      onEmojiSelected={(picked) => onPick(picked.emoji)}
      enableSearchBar
      enableRecentlyUsed
      categoryPosition="top"
      theme={{
        backdrop: wash.scrim,
        knob: colors.borderStrong,
        container: colors.surface,
        header: colors.textMuted,
        skinTonesContainer: colors.surfaceSubtle,
        category: { icon: colors.textMuted, iconActive: colors.accent, container: colors.surfaceSubtle, containerActive: wash.accent },
        search: { background: colors.surfaceSubtle, text: colors.text, placeholder: colors.textFaint, icon: colors.textMuted },
        emoji: { selected: wash.accent },
      }}
    />
  );
}
