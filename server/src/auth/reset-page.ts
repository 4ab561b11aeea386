/*
 * Serves the password-reset form and handles its submission, on one path. The GET route looks up
 * the e-mail address behind the code and shows either the form or the expired notice. The form
 * carries the code in a hidden field, so the POST route needs no state from the GET. Both routes
 * answer through sendPage, with a body built by form or message.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { escapeHtml } from '../http/escape-html.ts';
import { serverPage } from '../http/server-page.ts';
import { AuthError } from './auth-error.ts';
import { RESET_PAGE_PATH } from './auth-messages.ts';
import type { AuthService } from './auth-service.ts';
import { MIN_PASSWORD_LENGTH } from './validation.ts';

/** Where the page leads back into the app. */
const APP_SIGN_IN_PATH = '/login';
const EXPIRED = 'This link has expired or has already been used. Ask for a new password-reset e-mail from the sign-in page.';

/** The page that the password-reset e-mail links to: a form for the new password. */
export async function registerResetPage(app: FastifyInstance, auth: AuthService): Promise<void> {
  // A child scope keeps the form parser below to these two routes; the rest of the app does not
  // start accepting form bodies.
  await app.register(async (scope) => {
    // Fields become a plain object, in which the last of a repeated field wins. Bodies over 16384
    // bytes are refused.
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
        // The code is looked up again to tell the refusals apart: if it still has an account, the
        // form returns with the error and the user can retry; otherwise the link is spent.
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

/**
 * The body is placed in the page as markup, so form and message must escape their values first.
 */
function sendPage(reply: FastifyReply, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    // The code is in the address: keep it out of caches and out of Referer headers.
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .send(serverPage('Reset your password', `${body}
<p class="back"><a href="${APP_SIGN_IN_PATH}">Back to Zelvo</a></p>`));
}
