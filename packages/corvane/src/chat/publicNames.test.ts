import * as index from '../index';

test.each([
  'ATTACHMENT_MAX_BYTES', 'CONTENT_TYPE_KINDS', 'MAX_ATTACHMENTS_PER_MESSAGE', 'attachmentKind', 'attachmentPayload', 'fileIconName',
  'formatBytes', 'formatDuration', 'resolveContentType', 'configureChatPickers', 'useChatAttachments', 'ChatComposer', 'AttachmentChip',
  'mergeDirectConversation', 'prependDirectConversation', 'DirectMessageComposer', 'MediaViewer', 'DirectMessageList',
])('the index exposes the chat kit’s %s', (name) => {
  expect((index as Record<string, unknown>)[name]).toBeDefined();
});

test.each(['chatPickers', 'buildChatRows', 'FileRow'])('the package keeps %s to itself', (name) => {
  expect(name in index).toBe(false);
});
