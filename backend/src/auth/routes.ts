import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { noStore } from '../http/no-store';
import { parseRequest } from '../http/parse-request';
import { createMailer } from '../mail/mailer';
import { accountDocumentDeletes } from './account-documents';
import { emailKey } from './accounts';
import { authErrors } from './auth-errors';
import { createAuthService } from './auth-service';
import { hashPassword, MIN_PASSWORD_LENGTH } from './passwords';
import { createResetTokens } from './password-reset';
import { registerPopupFlows } from './popup';
import { createProviders } from './providers';
import { FailureLimiter, limiterFor } from './rate-limit';
import { resetDonePage, resetExpiredPage, resetFormPage, resetMail } from './reset-page';
import { bearerToken } from './tokens';

const text = (max: number) => z.string().max(max);
const emailPassword = z.object({ email: text(320), password: text(1024) });
const refreshBody = z.object({ refreshToken: text(200) });
const signOutBody = z.object({ refreshToken: text(200).optional() }).optional();
const resetRequest = z.object({ email: text(320) });
const credentialBody = z.discriminatedUnion('providerId', [
  z.object({ providerId: z.literal('google.com'), idToken: text(8192), nonce: text(200).optional() }),
  z.object({ providerId: z.literal('apple.com'), idToken: text(8192), nonce: text(200).optional() }),
  z.object({ providerId: z.literal('facebook.com'), accessToken: text(4096) }),
]);
const resetForm = z.object({ token: text(200), password: text(1024), confirm: text(1024).optional() });

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .status(status)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(html);
}

/** Sign-up, sign-in, sessions, password reset and provider sign-in. */
export async function registerAuth(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const auth = createAuthService(ctx);
  const providers = createProviders(ctx.settings);
  const resets = createResetTokens(ctx.sql);
  const mailer = createMailer(ctx.settings, app.log);
  // A few reset mails per address in a while, so the form cannot be used to flood someone's inbox.
  const resetMails = limiterFor(ctx.pg, 'reset mail', () => new FailureLimiter(3, 10 * 60_000));

  // Tokens of ended sessions stop working at once, not only when they expire.
  ctx.identifyToken = async (token) => {
    const claims = await ctx.tokens.verify(token);
    if (!claims) return null;
    if (claims.sid !== undefined && !(await auth.sessionLive(claims.sid, claims.uid))) return null;
    return ctx.tokens.identityOf(claims);
  };
  ctx.identify = (request) => ctx.identifyToken(bearerToken(request.headers.authorization));

  app.post('/v1/auth/signUp', { onRequest: noStore }, async (req) => {
    const { email, password } = parseRequest(emailPassword, req.body);
    return auth.signUp(email, password);
  });

  app.post('/v1/auth/signIn', { onRequest: noStore }, async (req) => {
    const { email, password } = parseRequest(emailPassword, req.body);
    return auth.signIn(email, password, req.ip);
  });

  app.post('/v1/auth/refresh', { onRequest: noStore }, async (req) => {
    const { refreshToken } = parseRequest(refreshBody, req.body);
    return auth.refresh(refreshToken);
  });

  app.post('/v1/auth/signInWithCredential', { onRequest: noStore }, async (req) => {
    const body = parseRequest(credentialBody, req.body);
    const identity =
      body.providerId === 'google.com'
        ? await providers.google(body.idToken, body.nonce)
        : body.providerId === 'apple.com'
          ? await providers.apple(body.idToken, body.nonce)
          : await providers.facebook(body.accessToken);
    return auth.providerSignIn(identity);
  });

  // Ends the session of the presented refresh token, or of the access token when no refresh token is sent.
  app.post('/v1/auth/signOut', async (req, reply) => {
    const body = parseRequest(signOutBody, req.body ?? undefined);
    const refreshSid = body?.refreshToken ? await auth.sessions.sessionOf(body.refreshToken) : undefined;
    if (refreshSid) await auth.sessions.revoke(refreshSid);
    const claims = await ctx.tokens.verify(bearerToken(req.headers.authorization));
    if (claims?.sid) await auth.sessions.revoke(claims.sid);
    return reply.status(204).send();
  });

  app.delete('/v1/auth/account', async (req, reply) => {
    const me = await ctx.identify(req);
    if (!me) throw authErrors.signedOut();
    const store = ctx.store;
    // One transaction: the account never goes while its documents stay, nor the other way round.
    let ended = () => {};
    await store.commit(await accountDocumentDeletes(store, me.uid), {
      alongside: async (tx) => {
        ended = await auth.sessions.revokeAllOf(me.uid, tx);
        await auth.accounts.remove(me.uid, tx);
      },
    });
    ended();
    return reply.status(204).send();
  });

  app.get('/v1/auth/user', async (req) => {
    const me = await ctx.identify(req);
    const user = me ? await auth.accounts.publicUser(me.uid) : null;
    if (!user || !me) throw authErrors.signedOut();
    // Screens for maintainers only ask here before they read anything.
    return { user, maintainer: me.maintainer };
  });

  app.post('/v1/auth/sendPasswordReset', async (req, reply) => {
    const email = auth.checkEmail(parseRequest(resetRequest, req.body).email);
    const key = emailKey(email);
    if (!(await resetMails.allows(key))) throw authErrors.tooManyAttempts();
    await resetMails.fail(key);
    // The answer is the same for an unknown address, so the form does not tell who has an account.
    const account = await auth.accounts.findByEmail(email);
    if (account?.email && account.password_hash !== null) {
      const link = `${ctx.settings.publicUrl}/v1/auth/reset?token=${await resets.issue(account.uid)}`;
      const to = account.email;
      // Sent after the answer: waiting for the mail server would make a known address answer slower.
      setImmediate(() => {
        mailer.send({ to, ...resetMail(link) }).catch((err: unknown) => {
          app.log.error({ err }, 'password-reset mail not sent');
        });
      });
    }
    return reply.status(204).send();
  });

  await app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    scope.get('/v1/auth/reset', async (req, reply) => {
      const token = (req.query as Record<string, unknown>)['token'];
      if (typeof token !== 'string' || !(await resets.peek(token))) return sendPage(reply, 410, resetExpiredPage());
      return sendPage(reply, 200, resetFormPage(token));
    });

    scope.post('/v1/auth/reset', async (req, reply) => {
      const form = resetForm.safeParse(req.body);
      if (!form.success) return sendPage(reply, 400, resetExpiredPage());
      const { token, password, confirm } = form.data;
      const uid = await resets.peek(token);
      if (!uid) return sendPage(reply, 410, resetExpiredPage());
      if (password.length < MIN_PASSWORD_LENGTH) {
        return sendPage(
          reply,
          400,
          resetFormPage(token, {
            ar: 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل.',
            en: 'The password must be at least 6 characters long.',
          }),
        );
      }
      if (confirm !== undefined && confirm !== password) {
        return sendPage(
          reply,
          400,
          resetFormPage(token, { ar: 'كلمتا المرور غير متطابقتين.', en: 'The two passwords are not the same.' }),
        );
      }
      const hash = await hashPassword(password);
      // Checked again after the slow hash: the link may have been used meanwhile.
      if ((await resets.peek(token)) !== uid) return sendPage(reply, 410, resetExpiredPage());
      const ended = await ctx.sql.transaction(async (tx) => {
        await auth.accounts.setPassword(uid, hash, tx);
        await resets.clear(uid, tx);
        return auth.sessions.revokeAllOf(uid, tx);
      });
      ended();
      return sendPage(reply, 200, resetDonePage());
    });
  });

  await registerPopupFlows(app, ctx, auth, providers);
}
