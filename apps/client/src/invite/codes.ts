/** An invite code: upper-case Latin letters and digits only. */
export type InviteCode = string;

export function normalizeInviteCode(text: string): InviteCode {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

/** "K7Q4M2XA" → "K7Q4-M2XA"; codes of four characters or fewer stay as they are. */
export function formatInviteCode(text: string): string {
  const code = normalizeInviteCode(text);
  return code.length > 4 ? `${code.slice(0, 4)}-${code.slice(4)}` : code;
}

// Any scheme and host: what matters is "/invite/" and 4–16 code characters ending the segment.
const INVITE_LINK = /\/invite\/([A-Za-z0-9-]{4,16})(?=\/|$)/;

/**
 * The code of the first invite link in `url`; null when there is none (or it holds only hyphens).
 * Only the address's path counts: a query or fragment is anyone's text (`?ref=/invite/CODE`).
 */
export function inviteCodeFromUrl(url: string | null | undefined): InviteCode | null {
  if (!url) return null;
  const path = url.split(/[?#]/, 1)[0];
  const match = INVITE_LINK.exec(path);
  if (!match) return null;
  const code = normalizeInviteCode(match[1]);
  return code || null;
}
