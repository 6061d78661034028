/*
 * Serves images and PDFs over HTTP: seeded pictures, member documents, membership cards and
 * content documents. A handler looks up the requested file name in the state, answers 404 when the
 * name or its extension does not fit, and otherwise sends stored bytes or a rendering. Renderings
 * go through two caches: artwork for content that depends on seed data, and the state's own
 * renders for what is drawn from a member. The PDF card is built on the PNG card, so both formats
 * share one rendering path.
 */
import type { FastifyInstance } from 'fastify';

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
import type { Member, State } from '../state';

// The artwork depends only on the seed texts, so it is rendered once per process; the seed
// names fewer pictures than this.
const artwork = new RenderCache(256);

/**
 * A new DocumentKind does not compile until it has a title here.
 */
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
 * Both card formats take their values from here, so the PNG and the PDF show the same texts.
 */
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
  // The identity card and the family card both show the ktp number; just iar and kta have a number
  // of their own.
  const number = drawable(
    kind === 'iar' ? member.iar : kind === 'kta' ? member.profile.ekta : member.record.ktp,
    40,
  );
  // The key holds every member text that is drawn, so a changed name or number leads to a new
  // rendering.
  return {
    key: `${fullname}:${number}`,
    // A function, so that the caller can have the key without drawing anything.
    svg: () => documentSvg(DOCUMENT_TITLES[kind], fullname, number),
  };
}

export function mediaRoutes(app: FastifyInstance, state: State) {
  // One day in seconds: 24 * 3600 = 86400.
  const immutable = 'public, max-age=86400';
  const renders = state.renders;

  app.get<{ Params: { file: string } }>('/media/img/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.png$/, '');
    const spec = state.pictures.get(name);
    // The replace above leaves a name without .png as it was, so the ending is tested here too;
    // otherwise "abc" would answer like "abc.png".
    if (!spec || !request.params.file.endsWith('.png')) {
      return fail(reply, 404, 'Gambar tidak ditemukan');
    }
    const png = await artwork.get(`img:${name}:${spec.kind}:${spec.label}`, () =>
      renderSvg(pictureSvg(name, spec)),
    );
    return reply.type('image/png').header('cache-control', immutable).send(png);
  });

  // Member documents and cards are fetched by image views and the download manager, which
  // send no token: the file's own random name is the secret.
  app.get<{ Params: { file: string } }>('/media/doc/:file', async (request, reply) => {
    // A name that does not match gives an empty list, so name and ext are undefined and the
    // request ends in the 404 below.
    const [, name, ext] = FILE_NAME.exec(request.params.file) ?? [];
    const file = name ? state.media.get(name) : undefined;
    const doc = file?.type === 'document' ? file.member.documents.get(file.kind) : undefined;
    // An uploaded document answers to .jpg and a drawn one to .png, so the .png form of a name
    // stops working once the document holds data.
    if (!file || file.type !== 'document' || !doc || ext !== (doc.data ? 'jpg' : 'png')) {
      return fail(reply, 404, 'Dokumen tidak ditemukan');
    }
    reply.header('cache-control', 'no-cache');
    if (doc.data) return reply.type(doc.contentType).send(doc.data);
    const art = documentArt(file.member, file.kind);
    const png = await renders.get(`${name}:${art.key}`, () => renderSvg(art.svg()));
    return reply.type('image/png').send(png);
  });

  // The key is the card's file name and holds none of the card's data: a changed record alone does
  // not lead to a new key.
  const cardPng = (member: Member) =>
    renders.get(member.card.png, () => renderSvg(cardSvg(cardData(member))));

  app.get<{ Params: { file: string } }>('/media/card/:file', async (request, reply) => {
    const [, name, ext] = FILE_NAME.exec(request.params.file) ?? [];
    const file = name ? state.media.get(name) : undefined;
    // The name belongs to one format, so a PNG card's name asked for with .pdf is refused.
    if (
      !file ||
      file.type !== 'card' ||
      file.format !== ext ||
      !file.member.profile.isTandaAnggota
    ) {
      return fail(reply, 404, 'Tanda anggota tidak ditemukan');
    }
    const { member } = file;
    reply.header('cache-control', 'no-cache');
    if (file.format === 'png') return reply.type('image/png').send(await cardPng(member));
    // The PDF needs the PNG bytes; cardPng takes them from the same cache entry that the PNG route
    // uses.
    const pdf = await renders.get(member.card.pdf, async () =>
      cardPdf(cardData(member), await cardPng(member)),
    );
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="KTA-${member.callsign}.pdf"`)
      .send(pdf);
  });

  app.get<{ Params: { file: string } }>('/media/files/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.pdf$/, '');
    const doc = own(state.fixtures.content.documents, name);
    if (!doc || !request.params.file.endsWith('.pdf')) {
      return fail(reply, 404, 'Dokumen tidak ditemukan');
    }
    // The "pdf:" prefix keeps these keys apart from the "img:" keys in the same cache.
    const pdf = await artwork.get(`pdf:${name}`, () => textPdf(doc.title, doc.paragraphs));
    return reply.type('application/pdf').header('cache-control', immutable).send(pdf);
  });
}
