// The frame of every stand-in page: a phone-sized page with a plain style.
import { escapeHtml, html, type Answer } from '../http';

/** The style sheet of every page, inline (the policy names it by its hash). */
export const PAGE_CSS = `
body { margin: 0; font: 16px/1.5 sans-serif; color: #1d2a36; background: #f2f5f8; }
header { background: #0b4f8a; color: #fff; padding: 16px 20px; font-weight: 700; font-size: 18px; }
main { padding: 20px; max-width: 560px; margin: 0 auto; }
.card { background: #fff; border-radius: 8px; padding: 16px 20px; margin-bottom: 16px; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
button { font: inherit; padding: 10px 18px; border-radius: 6px; border: 1px solid #0b4f8a; background: #0b4f8a; color: #fff; margin: 4px 8px 4px 0; }
button.secondary { background: #fff; color: #0b4f8a; }
dt { font-weight: 700; } dd { margin: 0 0 8px; }
label.choice { display: block; padding: 6px 0; } a { color: #0b4f8a; } small { color: #5c6b7a; }
`;

/** What a page adds to the frame: elements of its head, a style sheet, attributes of its body, script files. */
export interface PageExtras {
  head?: string;
  /** A style sheet of the page's own; the pages' policy must name it (see `STAND_IN_STYLES`). */
  style?: string;
  bodyAttributes?: Record<string, string>;
  scripts?: string[];
}

export function page(title: string, body: string, status = 200, extras: PageExtras = {}): Answer {
  const attributes = Object.entries(extras.bodyAttributes ?? {})
    .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
    .join('');
  const scripts = (extras.scripts ?? [])
    .map((src) => `\n<script src="${escapeHtml(src)}"></script>`)
    .join('');
  return html(
    `<!doctype html>
<html lang="it">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>${extras.head === undefined ? '' : `\n${extras.head}`}
<style>${PAGE_CSS}</style>${extras.style === undefined ? '' : `\n<style>${extras.style}</style>`}
</head>
<body${attributes}>
<header>${escapeHtml(title)}</header>
<main>${body}</main>${scripts}
</body>
</html>
`,
    status,
  );
}

export function paragraphs(...texts: string[]): string {
  return texts.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
}
