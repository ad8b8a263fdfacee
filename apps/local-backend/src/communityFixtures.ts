// The demo community of "Mobility class": a pinned coach post with a photo, a video post,
// threads with a reply, preset and emoji reactions, and Avery's unread activity of every kind.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Ctx } from './context';
import { newId } from './db';
import { addActivity, coachAuthor, storePost, type StoredAttachment } from './api/community';
import { PHOTO_JPEGS } from './photoFixtures';
import { storeBytes } from './storage';
import { getCoachLink, getProfile, saveCoachLink, saveProfile } from './clients';

const MEDIA_DIR = path.resolve(__dirname, '../media');

const attachment = (storageKey: string, kind: 'image' | 'video', extra: Partial<StoredAttachment> = {}): StoredAttachment => ({
  id: newId(),
  storage_key: storageKey,
  kind,
  content_type: kind === 'video' ? 'video/webm' : 'image/jpeg',
  byte_size: null,
  file_name: null,
  width: 640,
  height: 480,
  duration_ms: null,
  ...extra,
});

/** The demo squat clip stored for `owner` as a post's video of the given length. */
export function demoClip(ctx: Ctx, owner: string, durationMs: number | null): StoredAttachment {
  const clip = storeBytes(ctx, owner, 'community-post', 'video/webm', readFileSync(path.join(MEDIA_DIR, 'squat.webm')));
  return attachment(clip, 'video', { duration_ms: durationMs, width: 320, height: 180 });
}

type Clock = (offsetDays: number, hour: number) => string;

/** Avery (`avery`) and Jordan (`jordan`) of the coach's group `groupId`. */
export function seedCommunity(ctx: Ctx, o: { coachId: string; groupId: string; avery: string; jordan: string; at: Clock }) {
  const coach = coachAuthor(o.coachId);
  const members = [o.avery, o.jordan];
  const photo = storeBytes(ctx, coach, 'community-post', 'image/jpeg', PHOTO_JPEGS[0]);
  const clip = storeBytes(ctx, coach, 'community-post', 'video/webm', readFileSync(path.join(MEDIA_DIR, 'squat.webm')));

  const pinned = storePost(
    ctx,
    { author_id: coach, coach_id: o.coachId, body: 'Welcome to the class feed! Share your wins here.', attachments: [attachment(photo, 'image')], pinned: true, created_at: o.at(-6, 9) },
    members,
  );
  const video = storePost(
    ctx,
    { author_id: coach, coach_id: o.coachId, group_id: o.groupId, body: 'Hip opener flow for Thursday.', attachments: [attachment(clip, 'video', { duration_ms: 4000 })], created_at: o.at(-2, 18) },
    members,
  );
  const own = storePost(ctx, { author_id: o.avery, coach_id: o.coachId, group_id: o.groupId, body: 'First full pigeon pose today!', attachments: [], created_at: o.at(-1, 8) });

  const comment = (postId: string, author: string, body: string, when: string, parent?: { id: string; author: string }) => {
    const id = newId();
    ctx.db
      .prepare(
        `INSERT INTO community_comments (id, post_id, parent_id, reply_to_user, author_id, body, attachments, deleted, created_at, edited_at)
         VALUES (?, ?, ?, ?, ?, ?, '[]', 0, ?, NULL)`,
      )
      .run(id, postId, parent?.id ?? null, parent?.author ?? null, author, body, when);
    return id;
  };
  const react = (type: 'post' | 'comment', id: string, user: string, kind: string, when: string) =>
    ctx.db.prepare('INSERT INTO community_reactions (target_type, target_id, user_id, kind, created_at) VALUES (?, ?, ?, ?, ?)').run(type, id, user, kind, when);

  // A thread on the video with a reply to Avery.
  const averyAsks = comment(video.id, o.avery, 'How long should I hold each pose?', o.at(-2, 19));
  const reply = comment(video.id, o.jordan, 'About a minute each side works for me.', o.at(-2, 20), { id: averyAsks, author: o.avery });
  comment(video.id, coach, 'Start with 30 seconds and build up.', o.at(-2, 21), { id: averyAsks, author: o.avery });
  // Jordan on Avery's own post.
  const cheer = comment(own.id, o.jordan, 'Huge! 🎉', o.at(-1, 9));

  react('post', pinned.id, o.jordan, 'heart', o.at(-5, 10));
  react('post', pinned.id, o.avery, 'thumbs_up', o.at(-5, 11));
  react('post', video.id, o.jordan, 'fire', o.at(-2, 19));
  react('post', own.id, o.jordan, 'strong', o.at(-1, 9));
  react('post', own.id, coach, '🔥', o.at(-1, 10));
  react('comment', averyAsks, o.jordan, 'pr', o.at(-2, 20));

  // Avery's inbox: the two coach posts came with storePost; then one item of every other action.
  addActivity(ctx, o.avery, o.jordan, { type: 'community_comment', action: 'commented', post_id: own.id, comment_id: cheer, title: 'New comment', created_at: o.at(-1, 9) });
  addActivity(ctx, o.avery, o.jordan, { type: 'community_comment', action: 'replied', post_id: video.id, comment_id: reply, title: 'New reply', created_at: o.at(-2, 20) });
  addActivity(ctx, o.avery, coach, { type: 'community_reaction', action: 'reacted', post_id: own.id, title: 'New reaction', others: 1, created_at: o.at(-1, 10) });
  addActivity(ctx, o.avery, o.jordan, { type: 'community_reaction', action: 'reacted', post_id: video.id, comment_id: averyAsks, title: 'New reaction', created_at: o.at(-2, 20) });
  // The backend writes no mentions; the fixture holds one so the inbox shows its sentence.
  addActivity(ctx, o.avery, o.jordan, { type: 'community_comment', action: 'mentioned', post_id: video.id, comment_id: reply, title: 'You were mentioned', created_at: o.at(-2, 20) });
}

/** The members of a scope of `coachId`'s community: the group's, or every current client of the coach. */
export function audienceOf(ctx: Ctx, coachId: string, groupId: string | null): string[] {
  if (groupId) return ctx.docs.members('group_chats', groupId);
  const rows = ctx.db
    .prepare("SELECT user_id FROM docs WHERE family = 'coach_link' AND json_extract(data, '$.coach_id') = ? AND json_extract(data, '$.disconnected_at') IS NULL")
    .all(coachId) as { user_id: string }[];
  return rows.map((r) => r.user_id);
}

/** A fresh coach with a group of two clients (`a`, `b`) and a third client outside it (`c`). */
export function addCommunityScenario(ctx: Ctx, addLinkedClient: (name: string) => { userId: string; email: string; sub: string }) {
  const coachId = newId('coach_');
  ctx.db.prepare('INSERT INTO coaches (id, name, email, picture) VALUES (?, ?, ?, NULL)').run(coachId, 'Test Coach', `${coachId}@test.larkspan.local`);
  const [a, b, c] = ['Alex Member', 'Blair Member', 'Casey Outside'].map((name) => {
    const client = addLinkedClient(name);
    const link = getCoachLink(ctx, client.userId)!;
    saveCoachLink(ctx, client.userId, { ...link, coach_id: coachId });
    saveProfile(ctx, { ...getProfile(ctx, client.userId)!, coach_id: coachId });
    return client;
  });
  const groupId = newId('group_');
  ctx.docs.putShared('group_chats', groupId, { id: groupId, group_id: groupId, group_name: 'Test group', coach_id: coachId, archived: false });
  for (const member of [a, b]) ctx.docs.addMember('group_chats', groupId, member.userId, { unread_count: 0 });
  const account = ({ email, sub, userId }: { email: string; sub: string; userId: string }) => ({ email, sub, user_id: userId });
  return { coach_id: coachId, coach_user_id: coachAuthor(coachId), group_id: groupId, a: account(a), b: account(b), c: account(c) };
}
