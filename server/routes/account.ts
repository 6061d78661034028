import type { FastifyInstance } from 'fastify';

import { hashPassword, verifyPassword } from '../auth';
import {
  BadRequest,
  fail,
  isPlainObject,
  memberOf,
  objectBody,
  originOf,
  requiredText,
  requireMember,
  success,
} from '../http';
import type { State } from '../state';
import { userData } from '../views';

export function accountRoutes(app: FastifyInstance, state: State) {
  const guard = requireMember(state);

  app.post('/api/login', async (request, reply) => {
    const body = objectBody(request);
    const callsign = requiredText(body, 'callsign', { max: 20, allowEmpty: true });
    const password = requiredText(body, 'password', { max: 128, allowEmpty: true });
    if (!callsign.trim() || !password) {
      return fail(reply, 400, 'Callsign dan password wajib diisi');
    }
    const member = state.findMember(callsign);
    if (!member || !(await verifyPassword(password, member.passwordHash))) {
      return fail(reply, 401, 'Callsign atau password salah');
    }
    const token = state.tokens.issue(member.callsign);
    return reply.header('authorization', token).send(
      success({
        callsign: member.callsign,
        fullname: member.record.fullname,
        status: member.profile.status,
      }),
    );
  });

  app.get(
    '/api/member/profile',
    { preHandler: requireMember(state, { expiredAsTokenExpired: true }) },
    async (request) => success(userData(state, memberOf(request), originOf(request))),
  );

  app.get('/api/logout', { preHandler: guard }, async (request) => {
    if (request.token) state.tokens.revoke(request.token);
    return { code: 200, message: 'Anda telah keluar dari aplikasi', data: null };
  });

  app.post('/api/requestPassword', async (request) => {
    const body = objectBody(request);
    const callsign = requiredText(body, 'callsign', { max: 20, allowEmpty: true });
    const email = requiredText(body, 'email', { max: 100, allowEmpty: true });
    const member = state.findMember(callsign.trim());
    const registered =
      !!member &&
      !!email.trim() &&
      member.record.email.toLowerCase() === email.trim().toLowerCase();
    if (!registered) {
      return { code: 202, message: 'Email anda tidak terdaftar', data: null };
    }
    return { code: 200, message: 'Password baru telah dikirimkan ke email anda', data: null };
  });

  app.post('/api/member/profile/changePassword', { preHandler: guard }, async (request) => {
    const member = memberOf(request);
    const body = objectBody(request);
    const keys = Object.keys(body);
    if (keys.length !== 1 || !isPlainObject(body.dataJson)) {
      throw new BadRequest('Body harus berisi satu field dataJson');
    }
    const oldPassword = requiredText(body.dataJson, 'old_password', { max: 128 });
    const newPassword = requiredText(body.dataJson, 'new_password', { max: 128 });
    if (!(await verifyPassword(oldPassword, member.passwordHash))) {
      return { code: 202, message: 'Password lama anda salah', data: null };
    }
    member.passwordHash = await hashPassword(newPassword);
    return { code: 200, message: 'Password berhasil diubah', data: null };
  });

  app.get('/api/member/reminderStatus', { preHandler: guard }, async (request) => {
    const member = memberOf(request);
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
