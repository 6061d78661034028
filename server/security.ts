import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { WEB_VIEW_BRIDGE_SCRIPT } from '../src/platform/webViewBridge';
import { EXPIRED_PAGE_SCRIPT } from './routes/doku';

/** A CSP source that allows exactly the inline script of this text. */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

/**
 * The inline scripts the payment pages run: the app's web view bridge, which the browser's
 * web view puts into every HTML text it shows, and the expired page's button. In the
 * browser the app shows those pages in an `<iframe srcdoc>`, a document that keeps the
 * policy of the app's page, so the app's page allows them too, by hash and nothing else.
 */
const PAYMENT_SCRIPTS = [WEB_VIEW_BRIDGE_SCRIPT, EXPIRED_PAGE_SCRIPT].map(scriptHash);

function policy(directives: Record<string, string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/**
 * The app's page: its own scripts and nothing inline but the payment pages' two, no eval
 * (the QR decoder's WebAssembly only), its own fonts, pictures and frames, and requests to
 * its own origin and the configured ones. Styles may be inline: react-native-web and the
 * font loader write style elements while the app runs, the HTML of messages and payment
 * pages carries style attributes, and with every request kept to the app's own origin an
 * injected style has nowhere to send anything.
 */
export function appPagePolicy(corsOrigins: string[]): string {
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...PAYMENT_SCRIPTS],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...corsOrigins],
    'media-src': ["'self'", 'blob:'],
    'frame-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  });
}

/** A payment page reached inside the payment frame (after a form post). */
const PAYMENT_PAGE_POLICY = policy({
  'default-src': ["'none'"],
  'script-src': PAYMENT_SCRIPTS,
  'style-src': ["'unsafe-inline'"],
  'img-src': ["'self'"],
  'form-action': ["'self'"],
  'base-uri': ["'none'"],
  'frame-ancestors': ["'self'"],
});

/** The simple pages of the links screen: no script at all. */
const SIMPLE_PAGE_POLICY = policy({
  'default-src': ["'none'"],
  'style-src': ["'unsafe-inline'"],
  'img-src': ["'self'"],
  'form-action': ["'none'"],
  'base-uri': ["'none'"],
  'frame-ancestors': ["'self'"],
});

/** API answers are data: nothing in them may load or run, and no page may frame them. */
const API_POLICY = policy({ 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] });

const API = /^\/(api|__control)(\/|$)/;
const PAYMENT_PAGES = /^\/(doku\/|api\/doku\/bayar)/;
const SIMPLE_PAGES = /^\/pages\//;
/** Answers that belong to one member (or to tests): never kept by a browser or a proxy. */
const PRIVATE = /^\/(api|__control|doku|media\/doc|media\/card)(\/|$)/;

/**
 * onSend hook: the web's security headers on every answer, the page's policy by what the
 * answer is.
 */
export function securityHeaders(corsOrigins: string[]) {
  const appPage = appPagePolicy(corsOrigins);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    if (PRIVATE.test(path)) reply.header('cache-control', 'no-store');
    const type = String(reply.getHeader('content-type') ?? '');
    const html = type.startsWith('text/html');
    let csp: string | undefined;
    if (html && PAYMENT_PAGES.test(path)) csp = PAYMENT_PAGE_POLICY;
    else if (html && SIMPLE_PAGES.test(path)) csp = SIMPLE_PAGE_POLICY;
    else if (html && !API.test(path)) csp = appPage;
    else if (API.test(path) || type.includes('json')) csp = API_POLICY;
    if (csp) reply.header('content-security-policy', csp);
    if (html) reply.header('x-frame-options', 'SAMEORIGIN');
  };
}
