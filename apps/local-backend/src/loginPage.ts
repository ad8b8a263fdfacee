// The hosted sign-in pages: plain HTML with labelled fields, so browser tests can drive them.
export interface LoginParams {
  /**
   * The named parameters are plain strings, never undefined. An empty one is still posted as a
   * hidden field but is left out of the link to the other form.
   */
  client_id: string;
  redirect_uri: string;
  response_type: string;
  state: string;
  nonce: string;
  scope: string;
  audience: string;
  code_challenge: string;
  code_challenge_method: string;
  connection: string;
  screen_hint: string;
  prompt: string;
  /** The request's other parameters (response_mode, the SDK's auth0Client and the like), passed on as they came. */
  others: Record<string, string>;
}

/** The fields of the page's own forms: never parameters of the request. */
export const FORM_FIELDS = ['email', 'password', 'account'];

/** Every parameter of the request, the checked ones and the others. */
function paramsOf(p: LoginParams): [string, string][] {
  // Takes `others` out before flattening, so its entries join the list one by one and the object
  // itself never becomes a parameter.
  const { others, ...checked } = p;
  return [...Object.entries(checked), ...Object.entries(others)];
}

/**
 * Makes text fit for both element content and quoted attributes. One pass over the string means
 * the `&` of an inserted entity is not escaped again: `a&<b` becomes `a&amp;&lt;b`.
 */
const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

const CONNECTION_TITLES: Record<string, string> = { 'google-oauth2': 'Google', apple: 'Apple' };

/**
 * Escapes the title itself but inserts the body as it stands. Callers pass a raw title, and must
 * run every value they put in the body through `esc`.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#f6f1ee;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#fff;border-radius:16px;padding:28px;width:min(360px,90vw);box-shadow:0 8px 30px rgba(0,0,0,.08)}
h1{font-size:1.3rem;margin:0 0 4px}p{color:#555;margin:0 0 18px}
label{display:block;font-size:.9rem;margin:12px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccc;border-radius:8px;font-size:1rem}
button{width:100%;margin-top:18px;padding:11px;border:0;border-radius:10px;background:#e4572e;color:#fff;font-size:1rem;cursor:pointer}
button.account{background:#fff;color:#222;border:1px solid #ccc;margin-top:10px;text-align:left}
.error{color:#b00020;margin-top:12px}
.note{font-size:.8rem;color:#888;margin-top:16px}
.switch{margin:18px 0 0;text-align:center}.switch a{color:#a33a1a;font-weight:600}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * Carries the whole authorize request through the form post, so the login handler receives it
 * together with the fields the user filled in.
 */
function hidden(p: LoginParams): string {
  return paramsOf(p)
    .map(([k, v]) => `<input type="hidden" name="${esc(k)}" value="${esc(v)}">`)
    .join('');
}

/**
 * The same authorize request on the other form (sign-in or sign-up): every parameter it came
 * with kept, only the screen hint changed, as the tenant's own page links its two forms.
 */
export function otherFormAddress(p: LoginParams, signup: boolean): string {
  const q = new URLSearchParams();
  // The old hint is dropped here and set again below only for sign-up. With state `abc`, an empty
  // nonce and the hint `signup`, asking for the sign-in form gives `/authorize?state=abc`.
  for (const [k, v] of paramsOf(p)) if (k !== 'screen_hint' && v !== '') q.set(k, v);
  if (signup) q.set('screen_hint', 'signup');
  return `/authorize?${q.toString()}`;
}

const errorLine = (error?: string) => (error ? `<p class="error" role="alert">${esc(error)}</p>` : '');

export const loginPage = {
  password(p: LoginParams, error?: string): string {
    // Only the exact hint `signup` gives the sign-up form, with its eight-character minimum and
    // `new-password` autocomplete; any other value, empty included, gives sign-in.
    const signup = p.screen_hint === 'signup';
    const title = signup ? 'Create your Larkspan account' : 'Sign in to Larkspan';
    return page(
      title,
      `<h1>${esc(title)}</h1><p>Local sign-in for development.</p>
<form method="post" action="/login">${hidden(p)}
<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="username" required>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="${signup ? 'new-password' : 'current-password'}"${signup ? ' minlength="8"' : ''} required>
${errorLine(error)}
<button type="submit">${signup ? 'Sign up' : 'Continue'}</button></form>
<p class="switch">${
        signup
          ? `Already have an account? <a href="${esc(otherFormAddress(p, false))}">Sign in</a>`
          : `No account yet? <a href="${esc(otherFormAddress(p, true))}">Create one</a>`
      }</p>`,
    );
  },

  chooser(p: LoginParams, connection: string, accounts: { sub: string; email: string; name: string | null }[], error?: string): string {
    // Still unescaped: `page` escapes it for the title, and the heading and text below escape it
    // themselves.
    const provider = CONNECTIONS_TITLE(connection);
    // Each account is a submit button, so one click posts its `sub` as `account` along with the
    // hidden fields. An account whose name is null shows its email in both places, and an empty
    // list leaves an empty string, which the form replaces with a message.
    const buttons = accounts
      .map(
        (a) =>
          `<button class="account" type="submit" name="account" value="${esc(a.sub)}" aria-label="Continue as ${esc(a.email)}">${esc(a.name ?? a.email)}<br><small>${esc(a.email)}</small></button>`,
      )
      .join('');
    return page(
      `Sign in with ${provider}`,
      `<h1>Sign in with ${esc(provider)}</h1><p>Choose a local account standing in for ${esc(provider)}.</p>
<form method="post" action="/login">${hidden(p)}${buttons || '<p>No local accounts.</p>'}</form>${errorLine(error)}`,
    );
  },

  error(message: string): string {
    return page('Sign-in error', `<h1>Something went wrong</h1><p class="error" role="alert">${esc(message)}</p>`);
  },

  signedOut(): string {
    return page('Signed out', `<h1>You are signed out</h1>`);
  },
};

function CONNECTIONS_TITLE(connection: string): string {
  // A connection without a title here is shown under its own identifier.
  return CONNECTION_TITLES[connection] ?? connection;
}
