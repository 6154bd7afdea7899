import type { SentCode } from './identity_emulator';
import { type Router, binary, failure } from './router';
import type { BackendState } from './state';
import { pinResetMails } from './wallet_routes';

/**
 * The demo's mailbox: "GET /mailbox" lists the mails the identity emulator "sent" (its
 * out-of-band codes), newest first, each with its link. A password reset leads into the app's
 * own action page ("<app>/__/auth/action?mode=resetPassword&oobCode=..."), as the mailed link of
 * a real project does; the app opens no page for a verification code from an address, so a
 * verification mail leads to the emulator's action page, which applies the code (the app's
 * verify page then notices). Below them, the last wallet PIN-reset code mailed to each user.
 */
const SUBJECTS: Readonly<Record<string, string>> = {
  VERIFY_EMAIL: 'Verify your e-mail address',
  PASSWORD_RESET: 'Reset your password',
  EMAIL_SIGNIN: 'Sign in by e-mail link',
  VERIFY_AND_CHANGE_EMAIL: 'Confirm your new e-mail address',
};

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The app's action-page link for a code: the emulator link's query (mode, oobCode, apiKey, lang) on the app's address. */
export function appActionLink(appUrl: string, code: Pick<SentCode, 'oobLink'>): string {
  let query = '';
  try {
    query = new URL(code.oobLink).search;
  } catch {
    // A link that is no URL leaves only the bare page.
  }
  return `${appUrl.replace(/\/+$/, '')}/__/auth/action${query}`;
}

/** A wallet PIN-reset mail: where it went and its code ("" once taken). */
export interface PinResetMail {
  readonly email: string;
  readonly code: string;
}

function pinResetRows(mails: readonly PinResetMail[]): string {
  if (mails.length === 0) return '';
  const rows = mails.map(
    (mail) =>
      `<li data-kind="WALLET_PIN_RESET"><b>Your wallet PIN reset code</b> to <span class="to">${escapeHtml(mail.email)}</span><br>` +
      (mail.code === '' ? 'taken' : `<code>${escapeHtml(mail.code)}</code>`) +
      '</li>',
  );
  return `<h2>Wallet PIN codes</h2><ul>${rows.join('')}</ul>`;
}

export function renderMailbox(appUrl: string, codes: readonly SentCode[], pinMails: readonly PinResetMail[] = []): string {
  const rows = [...codes].reverse().map((code) => {
    const link = code.requestType === 'VERIFY_EMAIL' ? code.oobLink : appActionLink(appUrl, code);
    const subject = SUBJECTS[code.requestType] ?? code.requestType;
    return `<li data-kind="${escapeHtml(code.requestType)}"><b>${escapeHtml(subject)}</b> to <span class="to">${escapeHtml(
      code.email,
    )}</span><br><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></li>`;
  });
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Mailbox</title><link rel="icon" href="data:,">',
    '<style>body{font-family:sans-serif;margin:2em;max-width:60em}li{margin:1em 0;overflow-wrap:anywhere}</style>',
    '</head><body><h1>Mailbox</h1>',
    '<p>The mails the identity emulator sent since the last reset, newest first.</p>',
    rows.length === 0 && pinMails.length === 0 ? '<p id="empty">No mail yet.</p>' : `<ul>${rows.join('')}</ul>`,
    pinResetRows(pinMails),
    '</body></html>',
  ].join('');
}

export function mailboxRoutes(app: { readonly url: string }): (router: Router<BackendState>) => void {
  return (router) => {
    router.get('/mailbox', async (ctx) => {
      if (ctx.state.identity === null) return failure(503, 503, 'the local backend runs without an identity emulator');
      const html = renderMailbox(app.url, await ctx.state.identity.sentCodes(), pinResetMails(ctx.state));
      // Its address carries the test token, which no link it opens may pass on.
      return binary(Buffer.from(html, 'utf8'), 'text/html; charset=utf-8', { 'cache-control': 'no-store', 'referrer-policy': 'no-referrer' });
    });
  };
}
