/*
 * Answers requests for pictures, document scans, photos, membership cards and text PDFs. A route
 * resolves the requested name in state or the fixtures, answers 404 when the name, its extension
 * or the record behind it does not fit, and otherwise sends stored upload bytes or a rendering.
 * Documents and cards first pass a shared check of the signed link and its session; pictures,
 * callbook photos and fixture PDFs need no link. Renderings come from two caches: a process-wide
 * one for seed artwork, and the one in state for what shows member data.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DocumentKind } from '../fixtures';
import { fail, own } from '../http';
import {
  cardPdf,
  cardSvg,
  documentSvg,
  drawable,
  pictureSvg,
  portraitSvg,
  RenderCache,
  renderSvg,
  textPdf,
  type CardData,
} from '../media';
import type { LinkQuery } from '../links';
import type { Member, State, StoredDocument } from '../state';

// The artwork depends only on the seed texts, so it is rendered once per process; the seed
// names fewer pictures than this.
const artwork = new RenderCache(256);

const DOCUMENT_TITLES: Record<DocumentKind, string> = {
  photo: 'Foto',
  ktp: 'KARTU TANDA PENDUDUK',
  kta: 'TANDA ANGGOTA KALUMA',
  iar: 'IZIN AMATIR RADIO',
  kartu_keluarga: 'KARTU KELUARGA',
};

/** A media file name as the links carry it: the random name and the file's extension. */
const FILE_NAME = /^([0-9a-f]{32})\.(png|jpg|pdf)$/;

/**
 * The document and photo routes compare this with the extension asked for, so once an upload has
 * replaced a drawn scan, a link ending in .png gets 404 and one ending in .jpg fits.
 */
const extensionOf = (doc: StoredDocument) => (doc.uploaded ? 'jpg' : 'png');

function cardData(member: Member): CardData {
  return {
    fullname: drawable(member.record.fullname),
    callsign: drawable(member.callsign, 20),
    ekta: drawable(member.profile.ekta, 40),
    tingkat: drawable(member.record.tingkat, 40),
    kadra: drawable(member.record.kadra_name, 40),
    validUntil: drawable(member.record.expired_kta, 20),
  };
}

/** The stand-in scan of a seeded document, drawn from the member's record. */
function documentArt(member: Member, kind: DocumentKind): { key: string; svg: () => string } {
  const fullname = drawable(member.record.fullname);
  if (kind === 'photo') return { key: fullname, svg: () => portraitSvg(fullname) };
  const number = drawable(
    kind === 'iar' ? member.iar : kind === 'kta' ? member.profile.ekta : member.record.ktp,
    40,
  );
  // The key holds the texts that are drawn, so a changed name or number leads to a new rendering.
  // The title is not in it; sendDocument puts the file name in front.
  return {
    key: `${fullname}:${number}`,
    svg: () => documentSvg(DOCUMENT_TITLES[kind], fullname, number),
  };
}

export function mediaRoutes(app: FastifyInstance, state: State) {
  const immutable = 'public, max-age=86400';
  const renders = state.renders;

  app.get<{ Params: { file: string } }>('/media/img/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.png$/, '');
    const spec = state.pictures.get(name);
    // Tests the raw parameter, because the stripped name would let a request without the extension
    // through.
    if (!spec || !request.params.file.endsWith('.png')) {
      return fail(reply, 404, 'Gambar tidak ditemukan');
    }
    const png = await artwork.get(`img:${name}:${spec.kind}:${spec.label}`, () =>
      renderSvg(pictureSvg(name, spec)),
    );
    return reply.type('image/png').header('cache-control', immutable).send(png);
  });

  /**
   * A private file named in the path whose link is signed for a live session of its own
   * member and has not run out; the image views and the download manager fetch these links
   * bare, without the token.
   */
  const privateFile = (
    request: FastifyRequest<{ Params: { file: string }; Querystring: LinkQuery }>,
  ) => {
    // A name that does not match gives null, and the empty array then leaves all parts undefined,
    // so no lookup is made.
    const [, name, ext] = FILE_NAME.exec(request.params.file) ?? [];
    const file = name ? state.media.get(name) : undefined;
    if (!file || file.type === 'photo') return undefined;
    const path = request.url.split('?')[0];
    const sessionId = state.links.sessionOf(path, request.query, file.member.authVersion);
    const session = sessionId === undefined ? undefined : state.tokens.session(sessionId);
    // One comparison covers two refusals: without a session the left side is undefined, which
    // equals no callsign, and a session of another member has a different one.
    if (session?.callsign !== file.member.callsign) return undefined;
    return { name, ext, file };
  };

  const sendDocument = async (
    reply: FastifyReply,
    name: string,
    member: Member,
    kind: DocumentKind,
    doc: StoredDocument,
  ) => {
    if (doc.uploaded) {
      // If state holds no bytes for this name, control falls through to the drawn scan.
      const data = state.documentData(name);
      if (data) return reply.type(doc.contentType).send(data);
    }
    const art = documentArt(member, kind);
    const png = await renders.get(`${name}:${art.key}`, () => renderSvg(art.svg()));
    return reply.type('image/png').send(png);
  };

  app.get<{ Params: { file: string }; Querystring: LinkQuery }>(
    '/media/doc/:file',
    async (request, reply) => {
      const found = privateFile(request);
      const file = found?.file;
      const doc = file?.type === 'document' ? file.member.documents.get(file.kind) : undefined;
      if (!found || file?.type !== 'document' || !doc || found.ext !== extensionOf(doc)) {
        return fail(reply, 404, 'Dokumen tidak ditemukan');
      }
      return sendDocument(reply, found.name, file.member, file.kind, doc);
    },
  );

  // The callbook's photo: public, as the look-up is; its name opens this photo only.
  app.get<{ Params: { file: string } }>('/media/photo/:file', async (request, reply) => {
    const [, name, ext] = FILE_NAME.exec(request.params.file) ?? [];
    const file = name ? state.media.get(name) : undefined;
    const doc = file?.type === 'photo' ? file.member.documents.get('photo') : undefined;
    // The name must still be the photo's current public one; a name the document no longer carries
    // gets 404.
    if (!file || !doc || doc.publicFile !== name || ext !== extensionOf(doc)) {
      return fail(reply, 404, 'Foto tidak ditemukan');
    }
    // A browser may store the photo but must ask again before reusing it, unlike the artwork,
    // which it may reuse for a day.
    reply.header('cache-control', 'no-cache');
    return sendDocument(reply, name, file.member, 'photo', doc);
  });

  // The key is the card's file name, without the texts drawn on it. A change to those texts must
  // therefore also rename the card, or the cached picture goes on showing the old ones.
  const cardPng = (member: Member) =>
    renders.get(member.card.png, () => renderSvg(cardSvg(cardData(member))));

  app.get<{ Params: { file: string }; Querystring: LinkQuery }>(
    '/media/card/:file',
    async (request, reply) => {
      const found = privateFile(request);
      const file = found?.file;
      if (
        !found ||
        file?.type !== 'card' ||
        file.format !== found.ext ||
        !file.member.profile.isTandaAnggota
      ) {
        return fail(reply, 404, 'Tanda anggota tidak ditemukan');
      }
      const { member } = file;
      if (file.format === 'png') return reply.type('image/png').send(await cardPng(member));
      const pdf = await renders.get(member.card.pdf, async () =>
        cardPdf(cardData(member), await cardPng(member)),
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
    // The prefix keeps PDFs apart from the "img:" entries in the same cache, even where a document
    // and a picture share a name.
    const pdf = await artwork.get(`pdf:${name}`, () => textPdf(doc.title, doc.paragraphs));
    return reply.type('application/pdf').header('cache-control', immutable).send(pdf);
  });
}
