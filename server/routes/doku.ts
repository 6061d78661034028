/*
 * Plays the payment gateway: it shows a member's bill as an HTML page and moves the bill between
 * its states as the page's forms are posted. A bill goes from unpaid to paid directly, or by way
 * of waiting with a payment code, and an expired one can be made unpaid again. One function picks
 * the page from the current state, so the view and payment routes show the same thing for the same
 * bill. The member is found by session, by the page key or by the transaction id, depending on the
 * route.
 */
import { parse as parseQuery } from 'node:querystring';

import type { FastifyInstance } from 'fastify';

import { BadRequest, fail, memberOf, memberOnly, originOf } from '../http';
import { escapeXml } from '../media';
import { record } from '../schemas';
import { dokuWords, formatTimestamp, type Member, type State } from '../state';

/**
 * The text the expired page posts to the app. It is part of the page's script, so changing it
 * changes the script's hash too.
 */
export const REQUEST_NEW_BILL = 'request_iuran_ulang';

/**
 * The one list behind the type, the schema and the text conversion of the redirect; a field added
 * here is required and converted in all three.
 */
export const REDIRECT_FIELDS = [
  'TRANSIDMERCHANT',
  'PURCHASECURRENCY',
  'CURRENCY',
  'PAYMENTCHANNEL',
  'PURCHASEAMOUNT',
  'STATUSCODE',
  'PAYMENTCODE',
  'AMOUNT',
  'WORDS',
  'SESSIONID',
] as const;

/**
 * Rounds to whole rupiah, then puts a dot before each group of three digits counted from the
 * right: 1250000 gives "Rp 1.250.000" and 999.5 gives "Rp 1.000". The \B keeps a dot from the
 * front, so 250000 gives "Rp 250.000".
 */
export function rupiah(amount: number): string {
  return `Rp ${String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

/**
 * Escapes the title only. The body is inserted as markup, so the functions below must escape the
 * texts they put into it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;background:#F2F2F2;color:#263238}
.bar{background:#C62828;color:#fff;padding:14px 16px;font-weight:bold}
.card{background:#fff;margin:16px;padding:16px;border-radius:8px;border:1px solid #DDDDDD}
.amount{font-size:28px;font-weight:bold;color:#C62828;margin:8px 0}
.muted{color:#6B6B6B;font-size:14px}
.code{font-size:22px;font-weight:bold;letter-spacing:2px;background:#FFF3E0;padding:8px;border-radius:4px}
label{display:block;padding:8px 0}
button{display:block;width:100%;margin-top:12px;padding:14px;border:0;border-radius:6px;font-size:16px;font-weight:bold;color:#fff;background:#263238}
button.secondary{background:#EF6C00}
</style></head>
<body><div class="bar">DOKU Payment Gateway &middot; KALUMA</div>${body}</body></html>`;
}

/**
 * The block shared by the bill's pages. Names and bill texts are escaped here; the total is
 * formatted as a number.
 */
function summary(member: Member): string {
  const { bill } = member;
  return `<p class="muted">Tagihan untuk ${escapeXml(member.record.fullname)} (${escapeXml(member.callsign)})</p>
<p>${escapeXml(bill.jenis_permohonan)}</p>
<p class="muted">No. Transaksi ${escapeXml(bill.transId)}</p>
<div class="amount">${rupiah(bill.total)}</div>`;
}

/**
 * The first payment method is preselected, so the form sends a channel even if the member picks
 * none.
 */
function billPage(state: State, member: Member, origin: string): string {
  const methods = state.fixtures.reference.paymentMethods
    .map(
      (m, i) =>
        `<label><input type="radio" name="channel" value="${m.id}"${i === 0 ? ' checked' : ''}> ${escapeXml(m.name)}</label>`,
    )
    .join('');
  // Both buttons are named action, and the browser sends the value of the one pressed; that value
  // decides between paying now and getting a code. The hidden key identifies the bill when the
  // form is posted.
  return page(
    'Pembayaran Iuran',
    `<div class="card">${summary(member)}
<form method="post" action="${origin}/doku/pay">
<input type="hidden" name="key" value="${member.bill.payKey}">
<fieldset style="border:0;padding:0"><legend>Pilih metode pembayaran</legend>${methods}</fieldset>
<button type="submit" name="action" value="pay">Bayar</button>
<button type="submit" name="action" value="wait" class="secondary">Bayar Nanti (Kode Pembayaran)</button>
</form></div>`,
  );
}

function paidPage(member: Member): string {
  return page(
    'Pembayaran Berhasil',
    `<div class="card"><h2>Pembayaran Berhasil</h2>${summary(member)}
<p>Terima kasih, pembayaran iuran anda telah kami terima pada ${escapeXml(member.bill.paidAt ?? '')}.</p>
<p class="muted">Tekan tombol kembali untuk kembali ke menu Keanggotaan.</p></div>`,
  );
}

/**
 * Its form sends the key and the confirm action but no channel, since the channel was stored when
 * the member chose to wait.
 */
function waitingPage(member: Member, origin: string): string {
  return page(
    'Menunggu Pembayaran',
    `<div class="card"><h2>Menunggu Pembayaran</h2>${summary(member)}
<p>Kode pembayaran anda:</p><div class="code">${escapeXml(member.bill.paymentCode)}</div>
<p class="muted">Lakukan pembayaran melalui ATM, internet banking atau gerai sebelum kode kedaluwarsa.</p>
<form method="post" action="${origin}/doku/pay">
<input type="hidden" name="key" value="${member.bill.payKey}">
<button type="submit" name="action" value="confirm">Saya Sudah Membayar</button>
</form></div>`,
  );
}

/**
 * The expired page's one script: its button asks the app for a new bill. A fixed text, with
 * no inline handler, so that the pages' Content-Security-Policy allows it by its hash.
 */
export const EXPIRED_PAGE_SCRIPT = `document.getElementById('new-bill').addEventListener('click', function () {
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage("${REQUEST_NEW_BILL}");
  } else {
    document.getElementById('note').textContent = 'Buka halaman ini dari aplikasi KALUMA untuk meminta tagihan baru.';
  }
});`;

/**
 * The ids new-bill and note are the ones the script looks up, and the script stands after both
 * elements so that they exist when it runs. It must fill its tag exactly, without added spaces or
 * line breaks, because a policy hash covers the whole text between the tags.
 */
function expiredPage(member: Member): string {
  return page(
    'Pembayaran Kedaluwarsa',
    `<div class="card"><h2>Pembayaran Kedaluwarsa</h2>${summary(member)}
<p>Batas waktu pembayaran untuk transaksi ini telah habis.</p>
<button type="button" id="new-bill">Minta Tagihan Baru</button>
<p id="note" class="muted"></p></div>
<script>${EXPIRED_PAGE_SCRIPT}</script>`,
  );
}

/**
 * A notice without a form, used by the redirect when the bill is still unpaid.
 */
function unpaidNotice(member: Member): string {
  return page(
    'Belum Dibayar',
    `<div class="card"><h2>Belum Dibayar</h2>${summary(member)}<p>Transaksi ini belum dibayar.</p></div>`,
  );
}

/** The page a bill shows in its current state. */
function pageFor(state: State, member: Member, origin: string): string {
  // The default covers unpaid and any state not named above, and shows the form with the payment
  // methods.
  switch (member.bill.state) {
    case 'paid':
      return paidPage(member);
    case 'waiting':
      return waitingPage(member, origin);
    case 'expired':
      return expiredPage(member);
    default:
      return billPage(state, member, origin);
  }
}

type RedirectRecord = Record<(typeof REDIRECT_FIELDS)[number], string | number>;

/**
 * Built from the field list, so each field is checked alike: text of up to 200 characters or a
 * number. Further fields from the gateway are let through.
 */
const REDIRECT_BODY = record(
  Object.fromEntries(
    REDIRECT_FIELDS.map((field) => [
      field,
      {
        'x-label': `Field ${field}`,
        'x-message': `Field ${field} harus berupa teks atau angka`,
        anyOf: [{ type: 'string', maxLength: 200 }, { type: 'number' }],
      },
    ]),
  ),
  { extraFields: true },
);

/** The fields of the payment page forms; a missing key finds no transaction. */
const PAY_FORM_BODY = record(
  {
    key: { type: 'string', 'x-label': 'Field key', maxLength: 100 },
    action: { type: 'string', 'x-label': 'Field action', maxLength: 20 },
    channel: { type: 'string', 'x-label': 'Field channel', maxLength: 10 },
  },
  { optional: ['key', 'action', 'channel'], extraFields: true },
);

/**
 * The form parser copies the parsed fields into a plain object, because querystring's own result
 * has no prototype. It is added to the app instance passed in, so the caller decides by the scope
 * it passes which routes accept forms.
 */
export function dokuRoutes(app: FastifyInstance, state: State) {
  const guard = memberOnly(state);
  const html = 'text/html; charset=utf-8';

  // The forms of the payment pages post url-encoded fields; only the routes of this scope
  // take them.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => done(null, { ...parseQuery(body as string) }),
  );

  app.get<{ Querystring: { iuran_id?: string } }>(
    '/api/doku/bayar',
    guard,
    async (request, reply) => {
      const member = memberOf(request);
      const id = request.query.iuran_id;
      // A missing id and one with anything but digits both stop here, before Number is applied.
      if (!id || !/^\d+$/.test(id))
        return fail(reply, 400, 'Parameter iuran_id wajib berupa angka');
      // The id must be that of the signed-in member's own bill. Another member's id gets the same
      // 404 as one that doesn't exist, and so does a bill in the state none.
      if (Number(id) !== member.bill.id || member.bill.state === 'none') {
        return fail(reply, 404, 'Tagihan iuran tidak ditemukan');
      }
      return reply.type(html).send(pageFor(state, member, originOf(request)));
    },
  );

  // The forms of the DOKU pages post here: the page key stands in for the member's session.
  app.post<{ Body: { key?: string; action?: string; channel?: string } }>(
    '/doku/pay',
    { schema: { body: PAY_FORM_BODY } },
    async (request, reply) => {
      const { body } = request;
      // The key is the only thing that selects the member here; no session is read.
      const member = body.key === undefined ? undefined : state.memberByPayKey(body.key);
      if (!member) return fail(reply, 404, 'Transaksi tidak ditemukan');
      const { bill } = member;
      const origin = originOf(request);
      // A missing channel becomes NaN, which equals no method id, so a payment without one is
      // refused below. The confirm action doesn't look at it.
      const channel = Number(body.channel);
      const methods = state.fixtures.reference.paymentMethods;
      if (body.action === 'pay' || body.action === 'wait') {
        // A form sent twice, or from an old page, changes nothing: the member sees the page of the
        // present state, and the first payment keeps its time and channel. This comes before the
        // channel check, so such a form isn't refused for its channel.
        if (bill.state !== 'unpaid') return reply.type(html).send(pageFor(state, member, origin));
        if (!methods.some((m) => m.id === channel)) {
          return fail(reply, 400, 'Metode pembayaran tidak dikenal');
        }
        // Channel and new state are set in one change: paying stores the time, waiting stores a
        // payment code.
        state.change(member, ({ bill: next }) => {
          next.paymentChannel = channel;
          if (body.action === 'pay') {
            next.state = 'paid';
            next.paidAt = formatTimestamp(new Date());
          } else {
            next.state = 'waiting';
            // Joins a fixed prefix, the bill id padded to six digits and the last two digits of
            // the millisecond clock: id 42 at a time ending in 07 gives 885600004207. An id longer
            // than six digits isn't cut, so the code grows with it.
            next.paymentCode = `8856${String(next.id).padStart(6, '0')}${String(Date.now() % 100).padStart(2, '0')}`;
          }
        });
      } else if (body.action === 'confirm') {
        // In any other state the confirmation is ignored and the current page is shown, so
        // confirming twice keeps the first payment time.
        if (bill.state === 'waiting') {
          state.change(member, ({ bill: next }) => {
            next.state = 'paid';
            next.paidAt = formatTimestamp(new Date());
          });
        }
      } else {
        return fail(reply, 400, 'Aksi pembayaran tidak dikenal');
      }
      // Reads the member after the change, so the answer already shows the new state: paying an
      // unpaid bill returns the paid page.
      return reply.type(html).send(pageFor(state, member, origin));
    },
  );

  app.post<{ Body: RedirectRecord }>(
    '/doku/redirect',
    { schema: { body: REDIRECT_BODY } },
    async (request, reply) => {
      // Numbers become text here, so the number 150000 and the text "150000" are treated alike in
      // the comparisons and in the signature.
      const fields = Object.fromEntries(
        REDIRECT_FIELDS.map((f) => [f, String(request.body[f])]),
      ) as Record<(typeof REDIRECT_FIELDS)[number], string>;
      const member = state.memberByTransId(fields.TRANSIDMERCHANT);
      if (!member) return fail(reply, 404, 'Transaksi tidak ditemukan');
      // Compared as text: "150000" and "150000.00" differ here although their values are equal.
      if (fields.AMOUNT !== fields.PURCHASEAMOUNT) {
        throw new BadRequest('AMOUNT dan PURCHASEAMOUNT harus sama');
      }
      // Compared as a number, so "150000.00" matches a total of 150000.
      if (Number(fields.AMOUNT) !== member.bill.total)
        throw new BadRequest('Jumlah pembayaran tidak sesuai');
      if (fields.SESSIONID !== member.bill.sessionId)
        throw new BadRequest('SESSIONID tidak sesuai');
      // The signature is computed over the amount exactly as sent: for "150000.00" it must have
      // been made from that text, not from "150000".
      if (fields.WORDS !== dokuWords(fields.AMOUNT, fields.TRANSIDMERCHANT)) {
        throw new BadRequest('Tanda tangan transaksi (WORDS) tidak valid');
      }
      const origin = originOf(request);
      // The redirect only reports and never changes the bill. An unpaid one gets the notice
      // instead of the payment form; other states get their usual page.
      const document =
        member.bill.state === 'unpaid' ? unpaidNotice(member) : pageFor(state, member, origin);
      return reply.type(html).send(document);
    },
  );

  app.get('/api/doku/activeIsExpired', guard, async (request, reply) => {
    const member = memberOf(request);
    // Only an expired bill can be renewed. After a successful call the bill is unpaid, so
    // repeating the request ends here with 400.
    if (member.bill.state !== 'expired') {
      return fail(reply, 400, 'Tidak ada pembayaran kedaluwarsa yang dapat diaktifkan kembali');
    }
    state.setBillState(member, 'unpaid');
    return {
      code: 200,
      message: 'Tagihan baru telah dibuat, silahkan lakukan pembayaran',
      data: null,
    };
  });
}
