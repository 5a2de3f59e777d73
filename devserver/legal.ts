// Stand-in pages for the terms of service and privacy policy links of the start-up screen, so
// that those links open a page of their own rather than the app.
import type { FastifyInstance } from 'fastify';

export const LEGAL_PATHS = { terms: '/terms', privacy: '/privacy' } as const;

/**
 * Keyed by the kinds of LEGAL_PATHS, so a new path without its page fails the type check.
 */
const PAGES: Record<keyof typeof LEGAL_PATHS, { title: string; ko: string; body: string }> = {
  terms: {
    title: 'Terms of Service',
    ko: '이용약관',
    body: 'These are the stand-in terms of the development server. The real terms are published with the app.',
  },
  privacy: {
    title: 'Privacy Policy',
    ko: '개인정보 처리방침',
    body: 'This is the stand-in privacy policy of the development server. It keeps no data beyond the seeded records and the requests of this run.',
  },
};

/**
 * The texts go into the markup unescaped, so a literal < or & in them has to be written as an
 * entity.
 */
function page({ title, ko, body }: (typeof PAGES)[keyof typeof PAGES]): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lumivo · ${title}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1.25rem;line-height:1.5;color:#111}h1{font-size:1.5rem}p{color:#444}</style>
</head><body><h1>${title}</h1><p lang="ko" style="word-break:keep-all">${ko}</p><p>${body}</p></body></html>`;
}

/**
 * Each page is built once here and the same string answers every request. The routes are added
 * without a prefix, so on the root app they answer at /terms and /privacy ahead of its not-found
 * handler. The cast restores the key type that Object.entries widens to string.
 */
export function registerLegalPages(app: FastifyInstance): void {
  for (const [kind, urlPath] of Object.entries(LEGAL_PATHS) as [keyof typeof PAGES, string][]) {
    const html = page(PAGES[kind]);
    app.get(urlPath, async (_request, reply) =>
      reply.header('content-type', 'text/html; charset=utf-8').send(html),
    );
  }
}
