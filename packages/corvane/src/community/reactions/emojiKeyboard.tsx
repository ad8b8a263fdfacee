// The emoji keyboard sheet behind one module, coloured from the live tokens. Its picker (with its
// emoji data, the larger part of it) is fetched when the keyboard first opens, not at start.
import { useEffect, useRef, useState } from 'react';

import { colors, wash } from '../../theme/tokens';

type Picker = (typeof import('rn-emoji-keyboard'))['default'];

let picker: Picker | null = null;
let loading: Promise<Picker> | null = null;

function loadPicker(): Promise<Picker> {
  loading ??= import('rn-emoji-keyboard').then(
    (module) => (picker = module.default),
    (error: unknown) => {
      // Forgotten, so the next open fetches again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export type EmojiKeyboardProps = {
  open: boolean;
  onPick: (emoji: string) => void;
  onClose: () => void;
  /** The picker could not be fetched (no connection): it did not open. */
  onUnavailable?: () => void;
};

export function EmojiKeyboard({ open, onPick, onClose, onUnavailable }: EmojiKeyboardProps) {
  const [EmojiPicker, setEmojiPicker] = useState<Picker | null>(() => picker);
  const close = useRef(onClose);
  close.current = onClose;
  const unavailable = useRef(onUnavailable);
  unavailable.current = onUnavailable;
  useEffect(() => {
    if (!open || EmojiPicker) return;
    let live = true;
    loadPicker().then(
      (loaded) => {
        if (live) setEmojiPicker(() => loaded);
      },
      // A picker that cannot be fetched cannot open: the press ends as a close, and says why.
      () => {
        if (!live) return;
        unavailable.current?.();
        close.current();
      },
    );
    return () => {
      live = false;
    };
  }, [open, EmojiPicker]);
  if (!EmojiPicker) return null;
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
