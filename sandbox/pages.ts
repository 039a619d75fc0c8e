/** The frame of the sandbox's server-rendered pages (dashboard, handoff, outbox). */
import { escapeHtml } from './http.ts';

/**
 * Inlined into each page's head, so a page needs no separate stylesheet request.
 */
const STYLE = `
body{font:16px/1.5 system-ui,sans-serif;margin:0;background:#f6f4ef;color:#1d1b17}
header{background:#1d1b17;color:#f6f4ef;padding:12px 20px;font-weight:700}
main{max-width:720px;margin:0 auto;padding:20px}
nav a{margin-right:12px}
table{border-collapse:collapse;width:100%}td,th{text-align:left;padding:6px 8px;border-bottom:1px solid #ddd;overflow-wrap:anywhere}
.note{color:#6b665c}.bad{color:#a33}
button{font:inherit;padding:10px 18px;border-radius:8px;border:0;background:#1d1b17;color:#fff}
`;

/**
 * Title and locale are escaped here, but the body goes in as it is because it carries markup.
 * Callers must pass any text inside it through escapeHtml first, or a name containing "<" would be
 * read as a tag.
 */
export function page(title: string, body: string, locale = 'en'): string {
  return `<!doctype html>
<html lang="${escapeHtml(locale)}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)} · BriskLane</title><style>${STYLE}</style></head>
<body><header>BriskLane</header><main><h1>${escapeHtml(title)}</h1>
${body}
</main></body></html>`;
}
