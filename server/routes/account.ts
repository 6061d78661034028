/*
 * Registers the account routes on the Fastify app: login and logout, the profile, the password
 * request and change, the upload reminder and the app version. Login looks up the member in the
 * shared state, checks the password and hands out a token; the guarded routes then read the member
 * of that session from the request. Some refusals are plain objects with code 202 in the body, so
 * the HTTP status stays 200 and clients must read the body's code.
 */
import type { FastifyInstance } from 'fastify';

import { hashPassword, verifyPassword } from '../auth';
import { fail, memberOf, originOf, requireMember, success } from '../http';
import { loginLimiter, type LoginLimits } from '../login-limit';
import { record, secret, text } from '../schemas';
import type { State } from '../state';
import { userData } from '../views';

const CALLSIGN = text('Callsign', { max: 20 });

// Other fields in these two bodies are ignored.
const LOGIN_BODY = record(
  { callsign: CALLSIGN, password: { type: 'string', 'x-label': 'Password', maxLength: 128 } },
  { extraFields: true },
);
const PASSWORD_REQUEST_BODY = record(
  { callsign: CALLSIGN, email: text('Alamat Email', { max: 100 }) },
  { extraFields: true },
);
const PASSWORD_CHANGE_BODY = record({
  dataJson: record(
    {
      old_password: secret('Password Lama', 128),
      new_password: secret('Password Baru', 128),
    },
    { extraFields: true, label: 'Field dataJson' },
  ),
});

export function accountRoutes(app: FastifyInstance, state: State, limits: LoginLimits) {
  const guard = requireMember(state);
  const limiter = loginLimiter(app, limits, () => state.generation);

  app.post<{ Body: { callsign: string; password: string } }>(
    '/api/login',
    { schema: { body: LOGIN_BODY } },
    async (request, reply) => {
      const { callsign, password } = request.body;
      // Only the callsign is trimmed for this test: a callsign of three spaces is refused, a
      // password of three spaces goes on to the hash check.
      if (!callsign.trim() || !password) {
        return fail(reply, 400, 'Callsign dan password wajib diisi');
      }
      // Admission comes before the lookup and the hashing, so a refused attempt costs neither.
      // Returning reply leaves the answer to the limiter.
      if (!(await limiter.admit(request, reply))) return reply;
      // An unknown callsign costs the same hashing work as a wrong password.
      const member = state.findMember(callsign);
      // The operand order matters: with !member first, an unknown callsign would skip the hashing.
      if (!(await verifyPassword(password, member?.passwordHash)) || !member) {
        return fail(reply, 401, 'Callsign atau password salah');
      }
      // Reached only with a correct password, so failed attempts get no refund.
      await limiter.refund(request);
      const token = state.tokens.issue(member.callsign);
      // The token travels in the authorization header; the body has only display data.
      return reply.header('authorization', token).send(
        success({
          callsign: member.callsign,
          fullname: member.record.fullname,
          status: member.profile.status,
        }),
      );
    },
  );

  // Has its own guard because the expiry option is set per guard.
  app.get(
    '/api/member/profile',
    { preHandler: requireMember(state, { expiredAsTokenExpired: true }) },
    async (request) => success(userData(state, memberOf(request), originOf(request))),
  );

  app.get('/api/logout', { preHandler: guard }, async (request) => {
    if (request.token) state.tokens.revoke(request.token);
    return { code: 200, message: 'Anda telah keluar dari aplikasi', data: null };
  });

  app.post<{ Body: { callsign: string; email: string } }>(
    '/api/requestPassword',
    { schema: { body: PASSWORD_REQUEST_BODY } },
    async (request) => {
      const { callsign, email } = request.body;
      const member = state.findMember(callsign.trim());
      const registered =
        !!member &&
        !!email.trim() &&
        member.record.email.toLowerCase() === email.trim().toLowerCase();
      if (!registered) {
        // An unknown callsign and a wrong address get the same answer.
        return { code: 202, message: 'Email anda tidak terdaftar', data: null };
      }
      return { code: 200, message: 'Password baru telah dikirimkan ke email anda', data: null };
    },
  );

  app.post<{ Body: { dataJson: { old_password: string; new_password: string } } }>(
    '/api/member/profile/changePassword',
    { preHandler: guard, schema: { body: PASSWORD_CHANGE_BODY } },
    async (request, reply) => {
      const member = memberOf(request);
      const { old_password: oldPassword, new_password: newPassword } = request.body.dataJson;
      if (!oldPassword.trim() || !newPassword.trim()) {
        return fail(reply, 400, 'Password lama dan password baru wajib diisi');
      }
      if (!(await verifyPassword(oldPassword, member.passwordHash))) {
        return { code: 202, message: 'Password lama anda salah', data: null };
      }
      // The new hash is stored before the other sessions end; the token of this request is passed
      // along so that it stays valid.
      member.passwordHash = await hashPassword(newPassword);
      // Whoever signed in with the old password elsewhere is signed out.
      state.tokens.revokeOthers(member.callsign, request.token);
      return { code: 200, message: 'Password berhasil diubah', data: null };
    },
  );

  app.get('/api/member/reminderStatus', { preHandler: guard }, async (request) => {
    const member = memberOf(request);
    // One missing part is enough: an incomplete record or outstanding documents.
    const needsUpload = !state.isRecordComplete(member) || state.needsDocuments(member);
    return success({
      reminderIar: { ...member.reminder },
      isUploadDataDoc: needsUpload,
      messageUploadDataDoc: needsUpload ? member.uploadReminder : '',
    });
  });

  app.get('/api/apps/version', async () =>
    success({ version: state.version.version, maintenance: state.version.maintenance }),
  );
}
