// The community feed screen.
const texts = {
  communityGroupTitle: 'Your training group',
  goalFeedTab: 'Posts',
  goalWallTab: 'Goal wall',
  communityShare: 'Share an update with your group',
  communityShareGroup: 'Share an update with %{name}',
  communityAddPhotoOrVideo: 'Add photo or video',
  communityPaused: 'Your coach has paused your access to the group.',
  communityEmptyTitle: 'No posts yet',
  communityEmptyBody: "Share a win, a question or a photo from today's session.",
  goalWallEmpty: 'No one has shared a goal yet. Share yours to start the wall.',
  goalWallStick: 'Stick up your goal',
};

/**
 * communityShareGroup takes the group's `name`; communityShare says the same without it, for a
 * caller that has no name to fill in. goalFeedTab and communityEmptyTitle both speak of posts, so
 * reword them together.
 */
export default texts;
