import type { FastifyInstance } from 'fastify';
import { defineRoute } from '../define-route';

const kStep = /[a-z0-9-]{1,40}/;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The script a page for the in-app web view runs first: it defines `post(phase, url)` and tells
 * the app the page started and finished. A page that leaves calls `post('request', next)` first.
 */
export const kTellsTheApp = `const post = (phase, url) => parent.postMessage({ type: 'webview.navigation', phase, url, title: document.title }, '*');
post('started', location.href);
post('finished', location.href);`;

/**
 * Pages for the in-app web view. A browser cannot watch a frame of another origin, so each page
 * tells the app itself: its start and finish, then the request for the next page of its chain.
 * `/web/pages/a?next=b,c&title=Listo` shows a, then b, then c; the last one has the title.
 */
export function registerWebPageRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/web/pages/:step',
    actingUser: 'none',
    segments: { step: kStep },
    handler: ({ params, request, reply }) => {
      const query = request.query as Record<string, string | undefined>;
      const chain = (query.next ?? '').split(',').filter((step) => new RegExp(`^${kStep.source}$`).test(step));
      const title = chain.length === 0 ? (query.title ?? '') : '';
      const rest = chain.slice(1).join(',');
      const base = `${request.protocol}://${request.headers.host ?? request.hostname}/web/pages/`;
      const next = chain.length > 0 ? `${base}${chain[0]}?${new URLSearchParams({ ...(rest ? { next: rest } : {}), ...(query.title ? { title: query.title } : {}) })}` : '';
      const html = `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body style="font-family:sans-serif;padding:16px"><p>${escapeHtml(String(params.step))}</p><script>
${kTellsTheApp}
const next = ${JSON.stringify(next).replace(/</g, '\\u003c')};
if (next) setTimeout(() => { post('request', next); location.href = next; }, 50);
</script></body></html>`;
      return reply.header('content-type', 'text/html; charset=utf-8').send(html);
    },
  });
}
