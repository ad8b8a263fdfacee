// The compose modal of the community.
const texts = {
  communityNewPost: 'New post',
  communityPostAction: 'Post',
  communityPostTo: 'Post to',
  communityPostPlaceholder: "What's new in your training?",
  communityVisibility: 'Only your coach and group can see this',
  communityVisibilityGroup: 'Only your coach and %{name} can see this',
  communityAdd: 'Add',
  communityWaitForUploads: 'Wait for your photos and videos to finish uploading.',
  communityPostFailed: "Couldn't post that. Try again.",
  communityDiscardTitle: 'Discard this post?',
  communityDiscardBody: 'What you wrote and the photos you added will be lost.',
  communityDiscard: 'Discard',
  communityKeepEditing: 'Keep editing',
};

/**
 * communityVisibilityGroup needs a `name`, while communityVisibility is the wording without one.
 * They are two separate keys, so the caller has to choose between them; the translator does not
 * fall back from one to the other.
 */
export default texts;
