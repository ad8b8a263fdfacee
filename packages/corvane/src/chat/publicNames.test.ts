/*
 * Pins what the chat entry exposes: the listed names must resolve to a value at run time, while
 * the internal ones must be absent from both this entry and the package's base entry.
 */
import * as base from '../index';
import * as entry from './index';

test.each([
  'ATTACHMENT_MAX_BYTES', 'CONTENT_TYPE_KINDS', 'MAX_ATTACHMENTS_PER_MESSAGE', 'attachmentKind', 'attachmentPayload', 'fileIconName',
  'formatBytes', 'formatDuration', 'resolveContentType', 'configureChatPickers', 'useChatAttachments', 'ChatComposer', 'AttachmentChip',
  'mergeDirectConversation', 'prependDirectConversation', 'DirectMessageComposer', 'MediaViewer', 'DirectMessageList',
])('the chat kit’s entry exposes %s', (name) => {
  expect((entry as Record<string, unknown>)[name]).toBeDefined();
});

test.each(['chatPickers', 'buildChatRows', 'FileRow'])('the package keeps %s to itself', (name) => {
  expect(name in entry).toBe(false);
  expect(name in base).toBe(false);
});
