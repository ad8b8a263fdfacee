// The chat kit's one entry (@larkspan/corvane/chat); code outside the package imports the kit only through it.
export {
  ACCEPTED_CONTENT_TYPES,
  ATTACHMENT_MAX_BYTES,
  CONTENT_TYPE_KINDS,
  MAX_ATTACHMENTS_PER_MESSAGE,
  attachmentKind,
  attachmentPayload,
  fileIconName,
  formatBytes,
  formatDuration,
  resolveContentType,
} from './attachmentRules';
export type { AttachmentKind, AttachmentPayload } from './attachmentRules';
export type {
  AttachmentDraft,
  AttachmentStatus,
  ChatExtra,
  ChatMessage,
  ChipItem,
  CheckInDifficulty,
  MessageAttachment,
  MessageCheckIn,
} from './types';
export { configureChatPickers } from './pickers';
export type { ChatPickerAdapter, DocumentPick, MediaPick, MediaSource, PickedDocument, PickedMedia } from './pickers';
export { CHAT_IMAGE_QUALITY, CHAT_IMAGE_WIDTH, useChatAttachments } from './useChatAttachments';
export type { ChatAttachmentLabels, ChatAttachmentOptions, ChatAttachments } from './useChatAttachments';
export { AttachmentChip, ChatComposer, composerSendState } from './ChatComposer';
export type { AttachmentChipProps, ChatComposerProps, ComposerBusyAction, ComposerSendState } from './ChatComposer';
export { mergeDirectConversation, prependDirectConversation } from './conversationMerge';
export type { ConversationPage } from './conversationMerge';
export { DirectMessageComposer, MESSAGE_MAX_LENGTH, canSendMessage } from './DirectMessageComposer';
export type { AIDraft, DirectMessageComposerProps } from './DirectMessageComposer';
export { MediaViewer } from './MediaViewer';
export type { MediaViewerProps } from './MediaViewer';
export { DirectMessageList } from './DirectMessageList';
export type { DirectMessageListProps, MessageSelection, SenderLabel } from './DirectMessageList';
export type { AttachmentLabels, CheckInFlag, CheckInOptions, ReportOptions } from './MessageParts';
