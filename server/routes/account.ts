/*
 * Registers the routes for signing in and out, the member's own profile, password requests and
 * changes, the upload reminder and the app version. Fastify checks each posted body against its
 * schema before the handler runs, and the member-only routes first pass a hook that puts the
 * member on the request. The login limiter and the three throttles share the counters held in the
 * state, and they are asked before any password or address is compared. Many refusals are ordinary
 * answers with a code in the body, so clients must read that code as well as the HTTP status.
 */
import type { FastifyInstance } from 'fastify';

import { hashPassword, verifyPassword } from '../auth';
import { fail, memberOf, memberOnly, originOf, requireMember, success } from '../http';
import { LoginLimiter, type LoginLimits } from '../login-limit';
import { Throttle, tooMany, type OracleLimits } from '../throttle';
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
/**
 * Only the inner record lets other fields through; the outer one is built without that option.
 */
const PASSWORD_CHANGE_BODY = record({
  dataJson: record(
    {
      old_password: secret('Password Lama', 128),
      new_password: secret('Password Baru', 128),
    },
    { extraFields: true, label: 'Field dataJson' },
  ),
});

export function accountRoutes(
  app: FastifyInstance,
  state: State,
  limits: { login: LoginLimits; oracles: OracleLimits },
) {
  // This object is passed as the route options as it stands, or spread into them where a route
  // also needs a schema.
  const guard = memberOnly(state);
  const limiter = new LoginLimiter(state.counters, limits.login);
  const { counters } = state;
  // The throttles use one counter store, so the name given to each keeps its tries apart from the
  // others'.
  const oldPasswords = new Throttle(counters, 'old-password', limits.oracles.oldPassword);
  const requestsByAddress = new Throttle(
    counters,
    'password-request:address',
    limits.oracles.passwordRequestPerAddress,
  );
  const requestsByEmail = new Throttle(
    counters,
    'password-request:email',
    limits.oracles.passwordRequestPerEmail,
  );

  app.post<{ Body: { callsign: string; password: string } }>(
    '/api/login',
    { schema: { body: LOGIN_BODY } },
    async (request, reply) => {
      const { callsign, password } = request.body;
      // Blank input is turned away before the limiter is asked, so it costs no attempt. Only the
      // callsign is trimmed: a password of spaces goes on to the hash check.
      if (!callsign.trim() || !password) {
        return fail(reply, 400, 'Callsign dan password wajib diisi');
      }
      // Admission comes before the costly hash check. A refused attempt returns outside the try
      // block, so end is called only for attempts that were admitted.
      const admission = await limiter.admit(callsign, request.ip);
      if (!admission.allowed) {
        return tooMany(reply, 'Terlalu banyak percobaan login.', admission.retryAfter);
      }
      // Set only for wrong credentials. If the check itself throws, the limiter is told the
      // attempt ended without a failure.
      let failed = false;
      try {
        // An unknown callsign costs the same hashing work as a wrong password.
        const member = state.findMember(callsign);
        // The hash is undefined for an unknown callsign. The test of member below refuses that
        // case whatever the check returns, and lets the lines after it use member.
        const right = await verifyPassword(password, member?.passwordHash);
        if (!right || !member) {
          failed = true;
          return fail(reply, 401, 'Callsign atau password salah');
        }
        // The token travels in the response header; the body carries only what the app shows.
        const token = state.tokens.issue(member.callsign);
        return reply.header('authorization', token).send(
          success({
            callsign: member.callsign,
            fullname: member.record.fullname,
            status: member.profile.status,
          }),
        );
      } finally {
        // The finally block runs after the returns above too, so each admitted attempt is closed
        // exactly once, with the same callsign and address it was admitted under.
        limiter.end(callsign, request.ip, failed);
      }
    },
  );

  app.get(
    '/api/member/profile',
    { onRequest: requireMember(state, { expiredAsTokenExpired: true }) },
    async (request) => success(userData(state, memberOf(request), originOf(request))),
  );

  app.get('/api/logout', guard, async (request) => {
    if (request.token) state.tokens.revoke(request.token);
    return { code: 200, message: 'Anda telah keluar dari aplikasi', data: null };
  });

  app.post<{ Body: { callsign: string; email: string } }>(
    '/api/requestPassword',
    { schema: { body: PASSWORD_REQUEST_BODY } },
    async (request, reply) => {
      const { callsign, email } = request.body;
      // Whether a callsign has this address is worth guessing: few tries, by caller and by address.
      const wait = Math.max(
        requestsByAddress.take(request.ip),
        requestsByEmail.take(email.trim().toLowerCase()),
      );
      // Both throttles have been asked by now, and the longer wait counts: 0 and 30 refuse the
      // request with 30.
      if (wait > 0) return tooMany(reply, 'Terlalu banyak permintaan password.', wait);
      const member = state.findMember(callsign.trim());
      // The test for a blank address keeps an empty email from matching a record whose email is
      // empty. Letter case is ignored on both sides.
      const registered =
        !!member &&
        !!email.trim() &&
        member.record.email.toLowerCase() === email.trim().toLowerCase();
      // An unknown callsign and a wrong address get the same answer, so the reply doesn't tell
      // which of the two was wrong.
      if (!registered) {
        return { code: 202, message: 'Email anda tidak terdaftar', data: null };
      }
      return { code: 200, message: 'Password baru telah dikirimkan ke email anda', data: null };
    },
  );

  app.post<{ Body: { dataJson: { old_password: string; new_password: string } } }>(
    '/api/member/profile/changePassword',
    { ...guard, schema: { body: PASSWORD_CHANGE_BODY } },
    async (request, reply) => {
      const member = memberOf(request);
      const { old_password: oldPassword, new_password: newPassword } = request.body.dataJson;
      // Trimming serves this test only; both passwords are checked and hashed exactly as typed,
      // spaces included.
      if (!oldPassword.trim() || !newPassword.trim()) {
        return fail(reply, 400, 'Password lama dan password baru wajib diisi');
      }
      // Every try of the old password counts: a stolen session guesses slowly.
      const wait = oldPasswords.take(member.callsign);
      if (wait > 0) return tooMany(reply, 'Terlalu banyak percobaan password lama.', wait);
      if (!(await verifyPassword(oldPassword, member.passwordHash))) {
        return { code: 202, message: 'Password lama anda salah', data: null };
      }
      // Hashing is awaited before the change starts, because the change callback is synchronous
      // and needs the finished hash.
      const passwordHash = await hashPassword(newPassword);
      state.change(member, (draft) => {
        draft.passwordHash = passwordHash;
        // The member's private links signed until now stop answering.
        draft.authVersion += 1;
        // Whoever signed in with the old password elsewhere is signed out.
        state.tokens.revokeOthers(member.callsign, request.token);
      });
      return { code: 200, message: 'Password berhasil diubah', data: null };
    },
  );

  app.get('/api/member/reminderStatus', guard, async (request) => {
    const member = memberOf(request);
    // An incomplete record or a needed document is enough to ask for an upload; the message is
    // empty when neither applies.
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
