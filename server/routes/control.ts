/*
 * Gives tests a way to reset the data, set the version, expire tokens, move a bill to a chosen
 * state, inspect or patch a member, and inject faults. The handlers turn loosely typed bodies into
 * checked values and hand them to the shared state or to the fault table, which live separately
 * and are cleared together only by the reset. Bad input is reported by throwing BadRequest, so the
 * handlers continue only with usable values.
 */
import type { FastifyInstance } from 'fastify';

import { parseFault, type FaultTable } from '../faults';
import { BILL_STATES, type BillState, type RenewalState } from '../fixtures';
import { BadRequest, fail, isPlainObject, objectBody } from '../http';
import type { State } from '../state';

/** Largest body of a fault to inject, above the API's own JSON limit. */
export const FAULT_BODY_LIMIT = 4 * 1024 * 1024;

/** Test-mode only: drives the stand-in into the states and failures tests need. */
export function controlRoutes(app: FastifyInstance, state: State, faults: FaultTable) {
  // Gives a member or throws, so callers need no null check. A value that isn't text fails before
  // the search, and an unknown callsign carries status 404.
  const memberOr404 = (callsign: unknown) => {
    if (typeof callsign !== 'string') throw new BadRequest('callsign wajib berupa teks');
    const member = state.findMember(callsign);
    if (!member) throw new BadRequest(`Anggota ${callsign} tidak dikenal`, 404);
    return member;
  };

  app.post('/__control/reset', async () => {
    // The answer waits for the state to be restored and the faults to be cleared, so a test can
    // start as soon as it arrives.
    await state.reset();
    faults.clear();
    return { code: 200, message: 'reset' };
  });

  app.post('/__control/version', async (request) => {
    const body = objectBody(request);
    if (typeof body.version !== 'string') throw new BadRequest('version wajib berupa teks');
    // The version is replaced as a whole: a call that sends no maintenance value turns maintenance
    // off.
    state.setVersion({ version: body.version, maintenance: body.maintenance ?? false });
    return { code: 200, message: 'version set', data: state.version };
  });

  app.post('/__control/expireTokens', async (request) => {
    const body = isPlainObject(request.body) ? request.body : {};
    // Without a callsign, undefined goes on to expire. A given one is looked up first and replaced
    // by the member's stored form, so a mistyped callsign gives 404 instead of a count of zero.
    const callsign = body.callsign === undefined ? undefined : memberOr404(body.callsign).callsign;
    return { code: 200, message: 'expired', data: { count: state.tokens.expire(callsign) } };
  });

  app.post('/__control/bill', async (request) => {
    const body = objectBody(request);
    const member = memberOr404(body.callsign);
    // The cast only satisfies the compiler; the list check is what validates the value at run
    // time.
    if (!BILL_STATES.includes(body.state as BillState)) {
      throw new BadRequest(`state harus salah satu dari ${BILL_STATES.join(', ')}`);
    }
    state.setBillState(member, body.state as BillState);
    return { code: 200, message: 'bill set', data: { ...member.bill } };
  });

  app.get<{ Params: { callsign: string } }>('/__control/member/:callsign', async (request) => {
    const member = memberOr404(request.params.callsign);
    // Documents and read messages are turned into a plain object and an array, because JSON would
    // write a Map or a Set as an empty object. The bytes are null for a document that wasn't
    // uploaded or has no stored data.
    return {
      code: 200,
      message: 'sukses',
      data: {
        callsign: member.callsign,
        iar: member.iar,
        profile: member.profile,
        record: member.record,
        mandatory: member.mandatory,
        documents: Object.fromEntries(
          [...member.documents].map(([kind, doc]) => [
            kind,
            {
              contentType: doc.contentType,
              version: doc.version,
              bytes: doc.uploaded ? (state.documentData(doc.file)?.length ?? null) : null,
            },
          ]),
        ),
        bill: member.bill,
        renewal: member.renewal,
        readMessages: [...member.readMessages],
      },
    };
  });

  // Puts a member into a state the seed does not have (e.g. a change request in progress).
  app.patch<{ Params: { callsign: string } }>('/__control/member/:callsign', async (request) => {
    const member = memberOr404(request.params.callsign);
    const body = objectBody(request);
    // All keys are checked before anything is changed, so a body with a valid record and an
    // unknown key leaves the member untouched.
    for (const key of Object.keys(body)) {
      if (!['profile', 'record', 'mandatory', 'reminder', 'menuNotice', 'renewal'].includes(key)) {
        throw new BadRequest(`Field tidak dapat diubah: ${key}`);
      }
    }
    // The merge is one level deep: fields not sent keep their values, but a nested object that is
    // sent replaces the old one whole. A section of the wrong type is skipped without an error.
    state.change(member, (draft) => {
      if (isPlainObject(body.profile)) draft.profile = { ...draft.profile, ...body.profile };
      if (isPlainObject(body.record)) draft.record = { ...draft.record, ...body.record };
      if (isPlainObject(body.mandatory))
        draft.mandatory = { ...draft.mandatory, ...body.mandatory };
      if (isPlainObject(body.reminder)) draft.reminder = { ...draft.reminder, ...body.reminder };
      if (typeof body.menuNotice === 'string') draft.menuNotice = body.menuNotice;
      // Tested against undefined because null has a meaning here: it removes the renewal, while
      // leaving the key out keeps it.
      if (body.renewal !== undefined) draft.renewal = body.renewal as RenewalState | null;
      // Runs last, so that it works on the merged draft.
      state.renameCard(draft);
    });
    return { code: 200, message: 'member updated' };
  });

  // A fault may carry a whole long list as its answer (thousands of generated entries).
  app.post('/__control/fault', { bodyLimit: FAULT_BODY_LIMIT }, async (request) => {
    // Parsing comes first, so a body that it rejects by throwing never reaches the table.
    faults.add(parseFault(request.body));
    return { code: 200, message: 'fault added', data: faults.list() };
  });

  app.delete('/__control/faults', async () => {
    faults.clear();
    return { code: 200, message: 'faults cleared' };
  });

  app.get('/__control/faults', async () => ({ code: 200, message: 'sukses', data: faults.list() }));

  // The load test reads the server's memory: after a collection when node runs with --expose-gc.
  app.get<{ Querystring: { gc?: string } }>('/__control/memory', async (request) => {
    // Node defines this global only when started with its flag, hence the optional type. The
    // collection runs before the usage is read, so the figures show the memory left after it.
    const collect = (globalThis as { gc?: () => void }).gc;
    if (request.query.gc === '1' && collect) collect();
    return {
      code: 200,
      message: 'sukses',
      data: { ...process.memoryUsage(), collected: !!collect },
    };
  });

  // Catches paths and methods without a command of their own; the router prefers the more specific
  // routes above. A GET of the reset path lands here, as only POST is registered for it.
  app.all('/__control/*', async (_request, reply) => fail(reply, 404, 'Perintah tidak dikenal'));
}
