// The picture card of the profile and the page sheet where a new picture is chosen: a photo
// of the library (cut to its centred square, 512 × 512 JPEG), a built-in avatar or the initial.
import {
  Backdrop,
  colors,
  corner,
  GlassButton,
  GlassCard,
  MODAL_LEAVE_MS,
  PersonAvatar,
  ScreenHeader,
  space,
  Text,
  themedStyles,
  typeScale,
  useHoldPressesOnClose,
  wash,
  type DefaultAvatarId,
} from '@larkspan/corvane';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEFAULT_AVATARS } from '../../api/avatar';
import type { ClientProfile } from '../../api/types';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { useSaveProfileAvatar, type AvatarSave } from '../../hooks/me.mutations';
import { i18n, memberSinceText } from '../../i18n';
import { centredSquare, encodeJpeg } from '../../platform/imageEncoding';
import { pickImage } from '../../platform/imagePicker';

/**
 * Passed to the encoder as the width; the crop is square, so the height comes out the same.
 */
export const AVATAR_SIDE = 512;
export const AVATAR_QUALITY = 0.85;

/**
 * `current` means nothing has been chosen since the sheet was opened, and it cannot be saved. The
 * `uri` of a photo is that of the prepared JPEG, not of the library original.
 */
export type AvatarChoice = { kind: 'current' } | { kind: 'photo'; uri: string } | { kind: 'default'; default_id: DefaultAvatarId } | { kind: 'initials' };

const TILE_WIDTH = 92;

/**
 * An unselected tile already has a transparent border of the same width, so selecting one changes
 * colours without moving the layout. In the sheet, `scroll` takes the free height and leaves the
 * footer below it.
 */
const styles = themedStyles(() => ({
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: space.s16 },
  cardText: { flex: 1, gap: space.s4, alignItems: 'flex-start' },
  name: { ...typeScale.cardTitle, color: colors.text },
  since: { ...typeScale.meta, color: colors.textSecondary },
  scroll: { flex: 1 },
  sheet: { padding: space.s20, gap: space.s16 },
  footer: { paddingHorizontal: space.s20, paddingTop: space.s12, gap: space.s12 },
  preview: { alignItems: 'center', paddingVertical: space.s8 },
  label: { ...typeScale.meta, color: colors.textSecondary, fontWeight: '600' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.s8 },
  tile: {
    width: TILE_WIDTH,
    alignItems: 'center',
    gap: space.s6,
    paddingVertical: space.s8,
    borderRadius: corner.r14,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  tileSelected: { borderColor: colors.accent, backgroundColor: wash.accent },
  tileName: { ...typeScale.meta, color: colors.textSecondary },
  tileNameSelected: { ...typeScale.rowTitle, color: colors.accentStrong },
  error: { ...typeScale.meta, color: colors.danger, textAlign: 'center' },
}));

/** What the preview draws for a choice. */
export function previewOf(choice: AvatarChoice, profile: Pick<ClientProfile, 'avatar_url' | 'avatar_default_id'>) {
  // Each explicit choice sets both fields, so nothing of the saved picture shows through: a photo
  // drops the saved default, and a default drops the saved address. The initial is drawn when both
  // are null.
  switch (choice.kind) {
    case 'photo':
      return { url: choice.uri, defaultId: null };
    case 'default':
      return { url: null, defaultId: choice.default_id };
    case 'initials':
      return { url: null, defaultId: null };
    default:
      // The unchanged choice passes on what the profile holds, which may be both an address and a
      // default id; missing values become null.
      return { url: profile.avatar_url ?? null, defaultId: profile.avatar_default_id ?? null };
  }
}

/** The library photo as the picture: the centred square at 512 × 512; null when nothing was picked. */
export async function preparePhoto(): Promise<{ uri: string } | 'denied' | null> {
  // Refusal and cancelling are kept apart because the first needs a message and the second does
  // not. A failure to pick or encode is not caught here and rejects to the caller.
  const picked = await pickImage('library', { square: true });
  if (picked.kind === 'denied') return 'denied';
  if (picked.kind === 'cancelled') return null;
  const { uri, width, height } = picked.image;
  // The crop is in pixels of the original and is taken before scaling: 4000 × 3000 loses 500 on
  // the left and on the right, then 3000 × 3000 becomes 512 × 512.
  const jpeg = await encodeJpeg(uri, { width: AVATAR_SIDE, quality: AVATAR_QUALITY, crop: centredSquare(width, height) });
  return { uri: jpeg.uri };
}

/**
 * The card draws the saved profile, while the sheet draws a local choice that reaches the server
 * only through Save. Opening resets the choice, picking or preparing replaces it, and a successful
 * save closes the sheet. The component never alters the profile itself, so the card changes when
 * its owner passes a new one.
 */
export function ProfilePicturePicker({ profile }: { profile: ClientProfile }) {
  const save = useSaveProfileAvatar();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(false);
  useHoldPressesOnClose(shown, MODAL_LEAVE_MS);
  // `busy` is a value from the last render, so two presses in one frame would both find it false.
  // This guard lets only one save through.
  const once = useSingleFlight();
  const [choice, setChoice] = useState<AvatarChoice>({ kind: 'current' });
  const [preparing, setPreparing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const saving = save.isPending;
  // Preparing and saving lock the same controls, so the choice cannot change during a save, and
  // Save cannot send the old choice while a new photo is being prepared.
  const busy = saving || preparing;
  const since = memberSinceText(profile.created_at);
  const preview = previewOf(choice, profile);

  // Starting afresh here means that a choice left by Cancel, or an old error, does not return at
  // the next opening.
  const open = () => {
    setChoice({ kind: 'current' });
    setError(null);
    setShown(true);
  };
  const close = () => {
    // The system's own close request arrives here as well as the Cancel button, so disabling the
    // button would not be enough.
    if (!busy) setShown(false);
  };
  const choose = (next: AvatarChoice) => {
    setChoice(next);
    setError(null);
  };

  // The earlier choice is replaced only once a new photo is ready. If a default was chosen and the
  // picker is then cancelled, refused or fails, that default is still what Save sends.
  const choosePhoto = async () => {
    setPreparing(true);
    setError(null);
    try {
      const prepared = await preparePhoto();
      if (prepared === 'denied') setError(i18n.t('libraryPermissionNeeded'));
      else if (prepared) setChoice({ kind: 'photo', uri: prepared.uri });
    } catch {
      setError(i18n.t('avatar_pickFailed'));
    } finally {
      // Runs on every outcome, including the caught failure. Without it `busy` would stay true and
      // the sheet could be neither used nor closed.
      setPreparing(false);
    }
  };

  const submit = () => {
    // Besides guarding the press, this rules out `current`, which has no counterpart among the
    // bodies that can be saved.
    if (choice.kind === 'current' || busy) return;
    setError(null);
    // A default or the initial is sent just as it was chosen. On success the sheet closes; on
    // failure it stays open with the choice kept, and the rejection ends in the error text, so the
    // user can press Save again.
    const body: AvatarSave = choice.kind === 'photo' ? { kind: 'photo', uri: choice.uri } : choice;
    // The internal messages (the size limit, the upload status) are never shown.
    once(() => save.mutateAsync(body).then(() => setShown(false), () => setError(i18n.t('avatar_saveFailed'))));
  };

  return (
    <>
      <GlassCard>
        <View style={styles.cardRow}>
          <PersonAvatar name={profile.name} url={profile.avatar_url} defaultId={profile.avatar_default_id} size={64} />
          <View style={styles.cardText}>
            <Text style={styles.name} numberOfLines={2}>
              {profile.name ?? ''}
            </Text>
            {since ? <Text style={styles.since}>{since}</Text> : null}
            <GlassButton label={i18n.t('avatar_change')} variant="tint" size="s" icon="camera" onPress={open} />
          </View>
        </View>
      </GlassCard>
      <Modal visible={shown} animationType="slide" presentationStyle="pageSheet" onRequestClose={close}>
        <Backdrop>
          <ScrollView testID="avatar-sheet" style={styles.scroll} contentContainerStyle={styles.sheet}>
            <ScreenHeader
              title={i18n.t('avatar_title')}
              trailing={<GlassButton label={i18n.t('cancel')} variant="quiet" size="s" onPress={close} disabled={busy} />}
            />
            <View style={styles.preview}>
              <PersonAvatar name={profile.name} url={preview.url} defaultId={preview.defaultId} size={132} />
            </View>
            <GlassButton
              label={i18n.t(preparing ? 'avatar_preparing' : 'avatar_upload')}
              variant="glass"
              icon="image-plus"
              block
              disabled={busy}
              onPress={() => void choosePhoto()}
            />
            <GlassButton
              label={i18n.t('avatar_initials')}
              variant={choice.kind === 'initials' ? 'tint' : 'glass'}
              block
              disabled={busy}
              onPress={() => choose({ kind: 'initials' })}
            />
            <Text style={styles.label}>{i18n.t('avatar_defaults')}</Text>
            <GlassCard>
              <View style={styles.tiles}>
                {DEFAULT_AVATARS.map((id) => {
                  // Read from the preview and not from the choice, so the saved default is marked
                  // as soon as the sheet opens. Choosing a photo or the initial makes this id null
                  // and clears every tile.
                  const selected = preview.defaultId === id;
                  const name = i18n.t(`avatar_${id}`);
                  return (
                    <Pressable
                      key={id}
                      accessibilityRole="radio"
                      accessibilityLabel={name}
                      aria-checked={selected}
                      disabled={busy}
                      onPress={() => choose({ kind: 'default', default_id: id })}
                      style={[styles.tile, selected && styles.tileSelected]}
                    >
                      <PersonAvatar name={name} defaultId={id} size={64} />
                      <Text style={[styles.tileName, selected && styles.tileNameSelected]}>{name}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </GlassCard>
          </ScrollView>
          {/* Save stays on the screen whatever the list holds above it. */}
          <View style={[styles.footer, { paddingBottom: insets.bottom + space.s20 }]}>
            {error ? (
              <Text style={styles.error} accessibilityRole="alert">
                {error}
              </Text>
            ) : null}
            <GlassButton
              label={i18n.t('save')}
              variant="primary"
              size="l"
              block
              loading={saving}
              disabled={busy || choice.kind === 'current'}
              onPress={submit}
            />
          </View>
        </Backdrop>
      </Modal>
    </>
  );
}
