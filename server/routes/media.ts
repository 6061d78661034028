import type { FastifyInstance } from 'fastify';

import { DOCUMENT_KINDS, type DocumentKind } from '../fixtures';
import { fail, own } from '../http';
import {
  cardPdf,
  cardSvg,
  documentSvg,
  pictureSvg,
  portraitSvg,
  RenderCache,
  renderSvg,
  textPdf,
  type CardData,
} from '../media';
import type { Member, State } from '../state';

// The artwork depends only on the seed texts, so it is rendered once per process.
const artwork = new RenderCache();

const DOCUMENT_TITLES: Record<DocumentKind, string> = {
  photo: 'Foto',
  ktp: 'KARTU TANDA PENDUDUK',
  kta: 'TANDA ANGGOTA KALUMA',
  iar: 'IZIN AMATIR RADIO',
  kartu_keluarga: 'KARTU KELUARGA',
};

function cardData(member: Member): CardData {
  return {
    fullname: member.record.fullname,
    callsign: member.callsign,
    ekta: member.profile.ekta,
    tingkat: member.record.tingkat,
    kadra: member.record.kadra_name,
    validUntil: member.record.expired_kta,
  };
}

export function mediaRoutes(app: FastifyInstance, state: State) {
  // Member media change with the member, so they are cached per server instance.
  const memberMedia = new RenderCache();
  const immutable = 'public, max-age=86400';

  app.get<{ Params: { file: string } }>('/media/img/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.png$/, '');
    const spec = state.pictures.get(name);
    if (!spec || !request.params.file.endsWith('.png')) {
      return fail(reply, 404, 'Gambar tidak ditemukan');
    }
    const png = await artwork.get(`img:${name}:${spec.kind}:${spec.label}`, () =>
      renderSvg(pictureSvg(name, spec)),
    );
    return reply.type('image/png').header('cache-control', immutable).send(png);
  });

  app.get<{ Params: { key: string; file: string } }>(
    '/media/doc/:key/:file',
    async (request, reply) => {
      const member = state.memberByMediaKey(request.params.key);
      const kind = request.params.file.split('-')[0] as DocumentKind;
      const doc = member && DOCUMENT_KINDS.includes(kind) ? member.documents.get(kind) : undefined;
      if (!member || !doc) return fail(reply, 404, 'Dokumen tidak ditemukan');
      reply.header('cache-control', 'no-cache');
      if (doc.data) return reply.type(doc.contentType).send(doc.data);
      const png = await memberMedia.get(`doc:${member.mediaKey}:${kind}`, () =>
        renderSvg(
          kind === 'photo'
            ? portraitSvg(member.record.fullname)
            : documentSvg(
                DOCUMENT_TITLES[kind],
                member.record.fullname,
                kind === 'iar'
                  ? member.iar
                  : kind === 'kta'
                    ? member.profile.ekta
                    : member.record.ktp,
              ),
        ),
      );
      return reply.type('image/png').send(png);
    },
  );

  const cardPng = (member: Member) =>
    memberMedia.get(`card:${member.mediaKey}:${member.cardVersion}:png`, () =>
      renderSvg(cardSvg(cardData(member))),
    );

  // Fetched by the system download manager or a browser, so no token: the key is the secret.
  app.get<{ Params: { key: string; file: string } }>(
    '/media/card/:key/:file',
    async (request, reply) => {
      const member = state.memberByMediaKey(request.params.key);
      const ext = request.params.file.split('.').pop();
      if (!member || !member.profile.isTandaAnggota || (ext !== 'png' && ext !== 'pdf')) {
        return fail(reply, 404, 'Tanda anggota tidak ditemukan');
      }
      reply.header('cache-control', 'no-cache');
      if (ext === 'png') return reply.type('image/png').send(await cardPng(member));
      const pdf = await memberMedia.get(
        `card:${member.mediaKey}:${member.cardVersion}:pdf`,
        async () => cardPdf(cardData(member), await cardPng(member)),
      );
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="KTA-${member.callsign}.pdf"`)
        .send(pdf);
    },
  );

  app.get<{ Params: { file: string } }>('/media/files/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.pdf$/, '');
    const doc = own(state.fixtures.content.documents, name);
    if (!doc || !request.params.file.endsWith('.pdf')) {
      return fail(reply, 404, 'Dokumen tidak ditemukan');
    }
    const pdf = await artwork.get(`pdf:${name}`, () => textPdf(doc.title, doc.paragraphs));
    return reply.type('application/pdf').header('cache-control', immutable).send(pdf);
  });
}
