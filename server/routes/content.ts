/*
 * Serves the read-mostly content of the app: FAQ, banners, news, messages, organisation pages,
 * links, the public member look-up and plain HTML pages. The content comes from the state's
 * fixtures, which requests share, so handlers copy or filter lists before sorting them. Links and
 * pictures are made absolute with the origin of the current request, and ages in minutes become
 * times counted back from the moment of seeding. What a member has read is the one thing changed
 * here, and it goes through the state's change method.
 */
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestAsyncHookHandler,
} from 'fastify';

import {
  BadRequest,
  fail,
  memberOf,
  memberOnly,
  originOf,
  own,
  success,
  withOrigin,
} from '../http';
import { record, text } from '../schemas';
import { Throttle, tooMany, type OracleLimits } from '../throttle';
import { escapeXml } from '../media';
import { formatDayTime, type Member, type State } from '../state';
import { photoUrl } from '../views';

type IdParams = { Params: { id: string } };

const READ_MESSAGE_BODY = record(
  {
    id: { type: 'integer', 'x-label': 'Field id' },
    category: text('Field category', { max: 100 }),
  },
  // Other fields are ignored.
  { extraFields: true },
);

/**
 * Takes one to nine digits and gives null for anything else: "12" gives 12 and "007" gives 7,
 * while "", "-1" and "1.5" give null. No numeric id equals null, so callers can compare the result
 * directly and a malformed id ends as not found.
 */
function parseId(raw: string): number | null {
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

/**
 * The title is escaped in both places, but the body goes in as it is, so callers must pass
 * finished HTML with any plain text already escaped.
 */
export function htmlPage(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>body{font-family:sans-serif;margin:0;color:#263238}header{background:#C62828;color:#fff;padding:16px}main{padding:16px;line-height:1.5}a{color:#1565C0}table{border-collapse:collapse}</style>
</head><body><header><h1>${escapeXml(title)}</h1></header><main>${body}</main></body></html>`;
}

/**
 * Takes the bare image name, without folder or extension.
 */
const picture = (origin: string, name: string) => `${origin}/media/img/${name}.png`;

interface Topic {
  id: number;
  name: string;
  icon: string;
}

interface TopicEntry {
  id: number;
  /**
   * Holds the id of the Topic this entry belongs to; the list route filters on it.
   */
  topic: number;
  title: string;
}

/**
 * A menu of topics with icons, the entries of one topic, and one entry's content: the FAQ and
 * the organisation pages are built alike.
 */
function topicRoutes<T extends TopicEntry>(
  app: FastifyInstance,
  guard: { onRequest: onRequestAsyncHookHandler },
  spec: {
    /**
     * Plain paths without a trailing slash; the list and content routes append "/:id" themselves.
     */
    paths: { menu: string; list: string; content: string };
    topics: Topic[];
    entries: T[];
    missingEntry: string;
    /**
     * Builds the answer for one entry, since the two users of this function return different
     * fields.
     */
    content: (entry: T, origin: string) => Record<string, unknown>;
  },
) {
  app.get(spec.paths.menu, guard, async (request) => {
    const origin = originOf(request);
    return success(
      spec.topics.map((t) => ({ id: t.id, name: t.name, icon_name: picture(origin, t.icon) })),
    );
  });

  app.get<IdParams>(`${spec.paths.list}/:id`, guard, async (request, reply) => {
    const id = parseId(request.params.id);
    // A malformed id is null here and matches no topic. A known topic without entries passes and
    // answers with an empty list, not with 404.
    if (!spec.topics.some((t) => t.id === id)) return fail(reply, 404, 'Topik tidak ditemukan');
    return success(
      spec.entries.filter((e) => e.topic === id).map(({ id, title }) => ({ id, title })),
    );
  });

  app.get<IdParams>(`${spec.paths.content}/:id`, guard, async (request, reply) => {
    const entry = spec.entries.find((e) => e.id === parseId(request.params.id));
    if (!entry) return fail(reply, 404, spec.missingEntry);
    return success(spec.content(entry, originOf(request)));
  });
}

export function contentRoutes(app: FastifyInstance, state: State, limits: OracleLimits) {
  const guard = memberOnly(state);
  const { content } = state.fixtures;
  // Counts back from the time of seeding, not from now, so an item keeps its timestamp between
  // requests: with a seed at 12:00, an age of 90 minutes gives 10:30.
  const ago = (minutes: number) =>
    formatDayTime(new Date(state.seededAt.getTime() - minutes * 60_000));

  // The dashboard's tiles and the FAQ topics are one list on the organisation's server.
  topicRoutes(app, guard, {
    paths: { menu: '/api/faq/menu', list: '/api/faq/menu/list', content: '/api/faq/content' },
    topics: content.faqTopics,
    entries: content.faqQuestions,
    missingEntry: 'Jawaban tidak ditemukan',
    // The stored HTML is fitted with the caller's origin on each request, because the server can
    // be reached under different addresses.
    content: (question, origin) => ({ content: withOrigin(question.content, origin) }),
  });

  app.get('/api/faq/menu/kontak', guard, async (request) =>
    success(withOrigin(content.contact, originOf(request))),
  );

  app.get('/api/banner/list', guard, async (request) => {
    const origin = originOf(request);
    return success(
      content.banners.map((b) => ({ id: b.id, path: picture(origin, b.image), title: b.title })),
    );
  });

  // Builds a list entry without the article's content, which the app fetches by id.
  const newsItem = (origin: string, n: (typeof content.news)[number]) => ({
    id: n.id,
    image: picture(origin, n.image),
    title: n.title,
    publisher: n.publisher,
    category: n.category,
    created_at: ago(n.ageMinutes),
  });
  app.get('/api/news/terbaru', guard, async (request) => {
    const origin = originOf(request);
    // The copy matters: sort works in place and would reorder the shared fixtures. Ascending age
    // puts the newest first, so ages 5, 60 and 1440 stay in that order.
    const sorted = [...content.news].sort((a, b) => a.ageMinutes - b.ageMinutes);
    return success(sorted.map((n) => newsItem(origin, n)));
  });
  app.get('/api/news/populer', guard, async (request) => {
    const origin = originOf(request);
    // Descending views, again on a copy, so the most read article comes first.
    const sorted = [...content.news].sort((a, b) => b.views - a.views);
    return success(sorted.map((n) => newsItem(origin, n)));
  });
  app.get<IdParams>('/api/news/content/:id', guard, async (request) => {
    const news = content.news.find((n) => n.id === parseId(request.params.id));
    // The article answer carries the HTML at the top of the body, and a missing article is a
    // refusal inside a normal answer.
    if (!news) return { code: 404, message: 'Berita tidak ditemukan', content: '' };
    return { code: 200, message: 'sukses', content: withOrigin(news.content, originOf(request)) };
  });

  // The messages addressed to everyone ("*") or to this member, newest first. The filter already
  // returns a new array, so sorting it leaves the fixtures in their order. The list, the read mark
  // and the unread count all use this function and so agree on what a member can see.
  const inbox = (member: Member) =>
    content.messages
      .filter((m) => m.to === '*' || m.to.includes(member.callsign))
      .sort((a, b) => a.ageMinutes - b.ageMinutes);

  app.get('/api/message', guard, async (request) => {
    const member = memberOf(request);
    const origin = originOf(request);
    return success(
      inbox(member).map((m) => ({
        id: m.id,
        category: m.category,
        title: m.title,
        from: m.from,
        message: withOrigin(m.message, origin),
        created_at: ago(m.ageMinutes),
        is_read: member.readMessages.has(m.id) ? 1 : 0,
      })),
    );
  });

  app.post<{ Body: { id: number; category: string } }>(
    '/api/message/read',
    { ...guard, schema: { body: READ_MESSAGE_BODY } },
    async (request, reply) => {
      const member = memberOf(request);
      const { body } = request;
      // The search covers the member's own inbox only, so a message addressed to others answers
      // 404 just like an id that doesn't exist.
      const message = inbox(member).find((m) => m.id === body.id);
      if (!message) return fail(reply, 404, 'Pesan tidak ditemukan');
      // The category must match exactly; it is checked before the mark is set, so a mismatch
      // changes nothing.
      if (message.category !== body.category) throw new BadRequest('Kategori pesan tidak sesuai');
      // Reading a message twice gives the same answer, but the second call makes no state change.
      if (!member.readMessages.has(message.id)) {
        state.change(member, (draft) => {
          draft.readMessages.add(message.id);
        });
      }
      return { code: 200, message: 'Pesan telah dibaca', data: null };
    },
  );

  app.get('/api/message/unread', guard, async (request) => {
    const member = memberOf(request);
    // Counts the same entries that the message list shows with is_read 0.
    const unread = inbox(member).filter((m) => !member.readMessages.has(m.id)).length;
    return success({ unreadMessage: unread });
  });

  const { organization } = content;
  topicRoutes(app, guard, {
    paths: {
      menu: '/api/organization/menu',
      list: '/api/organization/list',
      content: '/api/organization/content',
    },
    topics: organization.menu,
    entries: organization.pages,
    missingEntry: 'Halaman tidak ditemukan',
    // The document key is left out altogether when a page has none, rather than sent as null.
    content: (page, origin) => ({
      title: page.title,
      content: withOrigin(page.content, origin),
      ...(page.document ? { document: `${origin}/media/files/${page.document}.pdf` } : {}),
    }),
  });

  app.get('/api/organization/pengurus', guard, async () =>
    success(organization.board.map((b) => ({ ...b }))),
  );

  // The photos stay out of the album list; the photo route below returns them for one album.
  app.get('/api/organization/galeri', guard, async () =>
    success(organization.albums.map(({ id, title, description }) => ({ id, title, description }))),
  );

  app.get<IdParams>('/api/organization/galeri/photo/:id', guard, async (request, reply) => {
    const album = organization.albums.find((a) => a.id === parseId(request.params.id));
    if (!album) return fail(reply, 404, 'Album tidak ditemukan');
    const origin = originOf(request);
    return success(album.photos.map((photo) => ({ path: picture(origin, photo) })));
  });

  app.get('/api/tautan', guard, async (request) => {
    const origin = originOf(request);
    return success(
      content.links.map((l) => ({
        name: l.name,
        url: `${origin}/pages/${l.page}.html`,
        path: picture(origin, l.icon),
      })),
    );
  });

  // The look-up is public: by client address, a person's pace, never a scraper's.
  const lookups = [
    new Throttle(state.counters, 'callbook:minute', limits.callbookPerMinute),
    new Throttle(state.counters, 'callbook:hour', limits.callbookPerHour),
  ];
  // One hook for both search routes, so empty searches use up the same allowance as real ones.
  // Each throttle is asked on every request and the longest wait decides: 0 from the minute and
  // 1200 from the hour refuse the request with 1200.
  const lookupLimit = {
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      const wait = Math.max(...lookups.map((throttle) => throttle.take(request.ip)));
      if (wait > 0) return tooMany(reply, 'Terlalu banyak pencarian anggota.', wait);
    },
  };

  // An empty search (the app allows one) asks for the bare path.
  app.get('/api/member/search/', lookupLimit, async () => ({
    code: 200,
    message: 'Anggota tidak ditemukan',
    data: null,
  }));

  app.get<{ Params: { callsign: string } }>(
    '/api/member/search/:callsign',
    lookupLimit,
    async (request) => {
      // The map is asked with the upper-case form, so a search in small letters finds keys held in
      // capitals.
      const wanted = request.params.callsign.toUpperCase();
      const origin = originOf(request);
      const member = state.members.get(wanted);
      if (member) {
        // This route has no member guard, so each field listed here is public; the answer is built
        // field by field instead of spreading the record.
        return success({
          callsign: member.callsign,
          fullname: member.record.fullname,
          profile_picture: photoUrl(member, origin),
          tingkat: member.record.tingkat,
          address: member.record.address,
          kadra: member.record.kadra_name,
          kalok: member.record.kalok_name,
          expired_iar: member.record.expired_iar,
        });
      }
      // Searched only after the members, so a member wins over an extra entry with the same
      // callsign. These entries are compared in upper case on both sides.
      const extra = content.callbookExtras.find((e) => e.callsign.toUpperCase() === wanted);
      // The null comes after the spread, so it replaces a picture value the entry might hold.
      if (extra) return success({ ...extra, profile_picture: null });
      return { code: 200, message: 'Anggota tidak ditemukan', data: null };
    },
  );

  app.get<{ Params: { page: string } }>('/pages/:page', async (request, reply) => {
    // Removes the extension only at the end, so "about.html" and "about" lead to the same page.
    const slug = request.params.page.replace(/\.html$/, '');
    const page = own(content.pages, slug);
    if (!page) return fail(reply, 404, 'Halaman tidak ditemukan');
    return reply
      .type('text/html; charset=utf-8')
      .send(htmlPage(page.title, withOrigin(page.body, originOf(request))));
  });
}
