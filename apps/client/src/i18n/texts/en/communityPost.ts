// The post screen with its comments, and the post and comment menus.
const texts = {
  communityTitle: 'Community',
  communityPostTitle: "%{name}'s post",
  communityLoadFailed: "Couldn't load the community. Pull down to try again.",
  communityCommentPlaceholder: 'Write a comment',
  communityAddPhoto: 'Add photo',
  communityCommentFailed: "Couldn't send your comment. Try again.",
  communityTooManyPhotos: 'You can add up to 4 photos to a comment.',
  communityActionFailed: "That didn't work. Try again.",
  communityDeletePost: 'Delete post',
  communityDeletePostConfirm: "Delete this post and its comments? This can't be undone.",
  communityDeleteComment: 'Delete comment',
  communityDeleteCommentConfirm: "Delete this comment? This can't be undone.",
  communityDelete: 'Delete',
  communityReportPost: 'Report post',
  communityReportComment: 'Report comment',
  communityReportPrompt: 'Why are you reporting this?',
  communityBlockMember: 'Block %{name}',
  communityBlockBody: "You won't see each other's posts or comments, and direct messages between you stop.",
  communityBlock: 'Block',
};

/**
 * The limit of 4 in communityTooManyPhotos is part of the text, not a placeholder, so a new limit
 * must be written here and in the Chinese module. communityDeletePostConfirm says that the
 * comments go with the post, and communityBlockBody that direct messages stop; both have to stay
 * true to what those actions do.
 */
export default texts;
