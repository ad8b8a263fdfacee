// Full-screen view of one attachment: photos through the design system's photo viewer,
// videos in a fading modal with the platform player.
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Icon } from '../icons/Icon';
import { PhotoViewer } from '../photoViewer/PhotoViewer';
import { HIDDEN_FROM_ACCESSIBILITY } from '../primitives/hiddenFromAccessibility';
import { hitSlopFor } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, iconSize } from '../theme/tokens';
import type { MessageAttachment } from './types';

export type MediaViewerProps = {
  /**
   * Null means closed. An attachment object opens the viewer, except a non-video one without a
   * url, which stays closed.
   */
  attachment: MessageAttachment | null;
  onClose: () => void;
  closeLabel?: string;
};

/**
 * Sets width, height, corner radius and hit slop together: 38 wide with a radius of 19 gives a
 * circle, so change the size here only.
 */
const CLOSE = 38;

const styles = themedStyles(() => ({
  ground: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.94)' },
  close: {
    position: 'absolute',
    top: 56,
    right: 16,
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

/**
 * Any kind other than video takes the photo path. A null attachment falls through to VideoModal,
 * which then renders with visible false.
 */
export function MediaViewer({ attachment, onClose, closeLabel = 'Close' }: MediaViewerProps) {
  if (attachment && attachment.kind !== 'video') {
    return (
      <PhotoViewer
        visible={!!attachment.url}
        photos={attachment.url ? [{ uri: attachment.url }] : []}
        onClose={onClose}
        closeLabel={closeLabel}
      />
    );
  }
  return <VideoModal attachment={attachment} onClose={onClose} closeLabel={closeLabel} />;
}

function VideoModal({ attachment, onClose, closeLabel }: Required<MediaViewerProps>) {
  const window = useWindowDimensions();
  // Null both when nothing is given and when a video has no url. In the second case the modal
  // still opens, with its backdrop and close button but no video view.
  const url = attachment?.kind === 'video' ? attachment.url : null;
  // Hooks must run on every render, so a missing url is passed as a null source and the call is
  // never skipped.
  const player = useVideoPlayer(url ? { uri: url } : null, (created) => {
    created.loop = false;
  });
  // Playback starts after the render is committed, and again whenever the player or the url
  // changes. Without a url the effect returns before touching the player.
  useEffect(() => {
    if (!url) return;
    player.loop = false;
    player.play();
  }, [player, url]);
  // Order decides what lies on top: the backdrop fills the screen first, then the video, then the
  // close button, so a press beside the video reaches the backdrop. The video box takes the full
  // width and 70% of the height, for example 560 of 800, and follows rotation through the window
  // size.
  return (
    <Modal
      visible={!!attachment}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onClose}
      testID="media-viewer-modal"
    >
      <View style={styles.ground}>
        <Pressable {...HIDDEN_FROM_ACCESSIBILITY} style={styles.backdrop} onPress={onClose} testID="media-viewer-backdrop" />
        {url ? (
          <View style={{ width: window.width, height: window.height * 0.7 }}>
            <VideoView player={player} style={StyleSheet.absoluteFill} nativeControls contentFit="contain" fullscreenOptions={{ enable: true }} />
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          hitSlop={hitSlopFor(CLOSE)}
          style={styles.close}
        >
          <Icon name="close" size={iconSize.m} color={colors.onAccent} />
        </Pressable>
      </View>
    </Modal>
  );
}
