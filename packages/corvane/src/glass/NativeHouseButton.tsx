import { setNativeTabsOpen, useNativeHouse } from '../chrome/tabRow';
import { colors } from '../theme/tokens';
import { GlassIconButton } from './GlassIconButton';

const openTabs = () => setNativeTabsOpen(true);

/** The round button that brings the tab bar back over a screen's own bottom row. */
export function NativeHouseButton({ size = 'l' }: { size?: 'm' | 'l' }) {
  const house = useNativeHouse();
  if (!house) return null;
  return (
    <GlassIconButton
      round
      size={size}
      variant="glass"
      icon={house.icon}
      color={colors.accent}
      badge={house.badge}
      badgeTone="accent"
      label={house.label}
      // The house label already carries the unread count.
      spokenLabel={house.label}
      onPress={openTabs}
    />
  );
}
