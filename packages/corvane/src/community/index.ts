// The community kit's one entry (@larkspan/corvane/community); code outside the package imports the kit only through it.
export { ACTIVITY_FILTERS, REACTION_KINDS } from './types';
export type {
  ActivityAction,
  ActivityFilter,
  ActivityItem,
  ActivityList,
  AttachmentFile,
  CommunityAuthor,
  CommunityComment,
  CommunityId,
  CommunityScope,
  FeedPage,
  FeedPost,
  PresetReaction,
  ReactionEntry,
  ReactionSummary,
  UnreadCount,
} from './types';
export {
  communityTime,
  groupReactors,
  isPresetReaction,
  matchesActivityFilter,
  reactionTabs,
  readActivityItems,
  splitActivity,
  threadComments,
  toggleReaction,
} from './model';
export type { ActivityLabels, CommunityLabels } from './labels';
export { CoachBadge, CommunityAvatar } from './Author';
export { CountButton, ReactionBar, ReactionChips, ReactionGlyph, ReactionTrigger } from './reactions/Reactions';
export type { ReactionBarProps, ReactionChipsProps, ReactionLabels, ReactionTriggerProps } from './reactions/Reactions';
export { ReactionsSheet } from './reactions/ReactionsSheet';
export { CommentPreview, MediaGrid, MediaTile, PostCard } from './PostCard';
export type { CommentPreviewProps, MediaGridProps, MediaLabels, MediaTileProps, PostCardProps } from './PostCard';
export { mediaRows, singleTileRatio } from './mediaLayout';
export { CommunityScopeTabs, ScopeSlide, useScopeSwipe } from './communityScopes';
export { ActivityInbox, ActivityRow, ActivityStrip, actionMark, activityQuote, stripFaces } from './Activity';
export { DRAFT_TILE_HEIGHT, DRAFT_TILE_WIDTH, DraftMediaStrip } from './DraftMediaStrip';
export type { DraftMediaLabels, DraftMediaStripProps } from './DraftMediaStrip';
export type { ActivityInboxProps, ActivityRowProps, ActivityStripProps } from './Activity';
export type { CommunityScopeTabsProps, ScopeSwipe, ScopeSwipeInput } from './communityScopes';
export { FLICK_SPEED as SCOPE_FLICK_SPEED, scopeDragOffset, scopeNeighbours, scopeRelease, slideOpacity } from './scopeRules';
export type { MediaCell, MediaRow } from './mediaLayout';
export type { ReactionsSheetLabels, ReactionsSheetProps } from './reactions/ReactionsSheet';
export { CommentItem, CommentThread, HIGHLIGHT_HOLD_MS, HighlightGlow, ReplyBanner } from './CommentThread';
export type { CommentActions, CommentItemProps, CommentThreadProps, ReplyBannerProps } from './CommentThread';
export { createCommunityApi } from '../rest/communityApi';
export type {
  ActivityReadBody,
  CommunityApi,
  CommunityFetch,
  CommunityRequest,
  CommunityResponse,
  NewComment,
  NewPost,
  ReactionTarget,
  ReportReason,
} from '../rest/communityApi';
