/*
 * Picks chat media and documents in a browser through a hidden file input. A pick turns the
 * request into chooser options, waits for the files, gives each an object URL and maps what the
 * browser reports, with null for whatever is unknown. Videos are also loaded briefly to learn
 * their length and size. The chooser, video reader and URL maker are parameters of the factory, so
 * the mapping can run without a page.
 */
import { CONTENT_TYPE_KINDS, type ChatPickerAdapter, type MediaPick, type PickedMedia } from '@larkspan/corvane/chat';

import { encodeJpeg } from './imageEncoding.web';

export type ChooserOptions = { accept: string; multiple: boolean; capture: boolean };
/** Opens the browser's file chooser; null when it was cancelled. */
export type FileChooser = (options: ChooserOptions) => Promise<File[] | null>;
export type VideoMeta = { durationMs: number | null; width: number | null; height: number | null };

/**
 * Builds an accept list from the content type table, in the table's own order: asking for 'image'
 * keeps the types whose kind is 'image' and joins them with commas.
 */
const typesOf = (...kinds: string[]) =>
  Object.keys(CONTENT_TYPE_KINDS)
    .filter((type) => kinds.includes(CONTENT_TYPE_KINDS[type]))
    .join(',');

/** The browser has one chooser for every source; the camera one asks for capture, which phones honour. */
export const chooseFiles: FileChooser = ({ accept, multiple, capture }) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // The promise and the removal of the input belong to whichever event comes first; later ones
    // are ignored.
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      // The files are copied into an array of their own before finish removes the input. An empty
      // selection counts as a cancel.
      const files = Array.from(input.files ?? []);
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    // The input stays in the page, hidden, while the chooser is open; finish takes it out again.
    document.body.appendChild(input);
    input.click();
  });

/**
 * The longest a single video may hold up a pick before its length and size are given up as
 * unknown.
 */
const VIDEO_META_WAIT_MS = 4000;

/** A video's length and size as the browser reads them; nothing when it cannot. */
export function readVideoMeta(uri: string): Promise<VideoMeta> {
  const none: VideoMeta = { durationMs: null, width: null, height: null };
  if (typeof document === 'undefined') return Promise.resolve(none);
  return new Promise((resolve) => {
    const video = document.createElement('video');
    // Runs only from the timer or a video event, so timer is already set when it is read here.
    // Dropping src lets go of the file, and a second call cannot change the resolved value.
    const done = (meta: VideoMeta) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      resolve(meta);
    };
    const timer = setTimeout(() => done(none), VIDEO_META_WAIT_MS);
    video.preload = 'metadata';
    video.muted = true;
    // The browser gives seconds, so 7.25 becomes 7250. An endless or unknown duration is not
    // finite and becomes null, as does a width or height of 0.
    video.onloadedmetadata = () =>
      done({
        durationMs: Number.isFinite(video.duration) && video.duration > 0 ? Math.round(video.duration * 1000) : null,
        width: video.videoWidth || null,
        height: video.videoHeight || null,
      });
    video.onerror = () => done(none);
    // Set last, so the handlers and the preload mode are in place before loading starts.
    video.src = uri;
  });
}

/**
 * Some files arrive with an empty type, so the ending decides too, in either case: "clip.MOV" is a
 * video.
 */
const isVideo = (file: File) => file.type.toLowerCase().startsWith('video/') || /\.(mp4|mov)$/i.test(file.name);
const sizeOf = (file: File) => (Number.isFinite(file.size) && file.size > 0 ? file.size : null);

export function createWebChatPickers(
  choose: FileChooser = chooseFiles,
  readVideo: (uri: string) => Promise<VideoMeta> = readVideoMeta,
  objectUrl: (file: File) => string = (file) => URL.createObjectURL(file),
): ChatPickerAdapter {
  return {
    async pickMedia(source, { imagesOnly }): Promise<MediaPick> {
      const files = await choose({
        accept: imagesOnly ? typesOf('image') : typesOf('image', 'video'),
        multiple: source === 'library',
        capture: source === 'camera',
      });
      if (!files || files.length === 0) return { kind: 'cancelled' };
      const items: PickedMedia[] = [];
      // One file after another, which keeps the chooser's order; each video can add up to
      // VIDEO_META_WAIT_MS.
      for (const file of files) {
        const uri = objectUrl(file);
        // When only images were asked for, nothing is treated as a video, whatever its name or
        // type says.
        const video = !imagesOnly && isVideo(file);
        const meta = video ? await readVideo(uri) : { durationMs: null, width: null, height: null };
        items.push({
          uri,
          video,
          fileName: file.name || null,
          mimeType: file.type || null,
          fileSize: sizeOf(file),
          width: meta.width,
          height: meta.height,
          durationMs: meta.durationMs,
        });
      }
      return { kind: 'picked', items };
    },

    async pickDocuments({ types }) {
      const files = await choose({ accept: types.join(','), multiple: true, capture: false });
      if (!files || files.length === 0) return { kind: 'cancelled' };
      return {
        kind: 'picked',
        files: files.map((file) => ({ uri: objectUrl(file), name: file.name || null, mimeType: file.type || null, size: sizeOf(file) })),
      };
    },

    encodeJpeg: (uri, options) => encodeJpeg(uri, options),
  };
}

/**
 * Building this at load touches no page; document and URL are first used when a pick starts.
 */
export const chatPickerAdapter: ChatPickerAdapter = createWebChatPickers();
