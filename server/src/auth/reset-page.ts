import type { FastifyInstance, FastifyReply } from 'fastify';
import { escapeHtml } from '../http/escape-html.ts';
import { FAVICON_LINK } from '../http/favicon.ts';
import { AuthError } from './auth-error.ts';
import { RESET_PAGE_PATH } from './auth-messages.ts';
import type { AuthService } from './auth-service.ts';
import { MIN_PASSWORD_LENGTH } from './validation.ts';

/** Where the page leads back into the app. */
const APP_SIGN_IN_PATH = '/login';
/** The app's look: its font, and its brand green dark enough for white text (at least 4.5:1). */
const PAGE_STYLE = [
  'body{margin:0;padding:0 1rem;background:#f4f6f5;color:#1d2522;font:16px/1.5 Roboto,"Segoe UI",Helvetica,Arial,sans-serif}',
  'main{box-sizing:border-box;max-width:28rem;margin:2rem auto;padding:1.5rem;background:#fff;border-radius:12px;box-shadow:0 1px 4px rgba(0,0,0,.12)}',
  'h1{margin:0 0 1rem;font-size:1.5rem;color:#16735d}',
  'label{display:block;margin:1rem 0;font-weight:500}',
  'input[type=password]{box-sizing:border-box;display:block;width:100%;margin-top:.25rem;padding:.75rem;font:inherit;border:1px solid #9aa5a1;border-radius:8px}',
  'input[type=password]:focus{outline:2px solid #16735d;outline-offset:1px}',
  'button{width:100%;min-height:48px;padding:.75rem;font:inherit;font-weight:500;color:#fff;background:#16735d;border:0;border-radius:8px;cursor:pointer}',
  'a{color:#16735d}.error{color:#b00020}.back{margin:1.5rem 0 0;text-align:center}',
].join('');

const EXPIRED = 'This link has expired or has already been used. Ask for a new password-reset e-mail from the sign-in page.';

/** The page that the password-reset e-mail links to: a form for the new password. */
export async function registerResetPage(app: FastifyInstance, auth: AuthService): Promise<void> {
  await app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 16 * 1024 }, (_request, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );

    scope.get<{ Querystring: { code?: string } }>(RESET_PAGE_PATH, async (request, reply) => {
      const code = String(request.query.code ?? '');
      const email = code ? auth.resetCodeEmail(code) : undefined;
      return sendPage(reply, email === undefined ? message(EXPIRED) : form(code, email));
    });

    scope.post<{ Body: { code?: string; password?: string } }>(RESET_PAGE_PATH, async (request, reply) => {
      const code = String(request.body?.code ?? '');
      try {
        await auth.resetPassword(code, request.body?.password);
        return sendPage(reply, message('Your password has been changed. You can now sign in with your new password.'));
      } catch (error) {
        if (!(error instanceof AuthError)) throw error;
        const email = auth.resetCodeEmail(code);
        if (email === undefined) return sendPage(reply.code(400), message(EXPIRED));
        return sendPage(reply.code(400), form(code, email, error.message));
      }
    });
  });
}

function form(code: string, email: string, error?: string): string {
  return `<p>Choose a new password for <strong>${escapeHtml(email)}</strong>.</p>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${RESET_PAGE_PATH}">
  <input type="hidden" name="code" value="${escapeHtml(code)}">
  <label>New password <input type="password" name="password" minlength="${MIN_PASSWORD_LENGTH}" required autocomplete="new-password"></label>
  <button type="submit">Save</button>
</form>`;
}

function message(text: string): string {
  return `<p>${escapeHtml(text)}</p>`;
}

function sendPage(reply: FastifyReply, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    // The code is in the address: keep it out of caches and out of Referer headers.
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .send(`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Reset your password - Zelvo</title>
${FAVICON_LINK}
<style>${PAGE_STYLE}</style>
</head>
<body>
<main>
<h1>Reset your password</h1>
${body}
<p class="back"><a href="${APP_SIGN_IN_PATH}">Back to Zelvo</a></p>
</main>
</body>
</html>`);
}
