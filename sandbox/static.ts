// Serves the built web app from dist/.
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Answer } from './http';
import { html } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export type FileAnswer = { status: number; headers: Record<string, string>; body: Buffer };

/**
 * The policy of the app's page: scripts (the bundle and the launch properties script) and
 * connections from this origin only, no inline script; styles inline as react-native-web
 * writes them; pictures also as data: and blob: addresses, documents (the PDFs it opens) as
 * blob:; frames of this origin only (the web-view stand-in), and nobody may frame the app.
 */
export const APP_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "connect-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "frame-src 'self'",
  "object-src 'self' blob:",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const APP_PAGE_HEADERS = {
  'Content-Security-Policy': APP_PAGE_POLICY,
  'X-Content-Type-Options': 'nosniff',
};

/** The app's page, for "/" and for the payment return link. */
export function appPage(distDir: string): FileAnswer | Answer {
  const index = path.join(distDir, 'index.html');
  if (!existsSync(index)) {
    return {
      ...html(
        '<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><title>Velantio</title>' +
          '<p>The web app is not built yet: run <code>npx vite build</code> (or <code>npm start</code>).</p>',
        503,
      ),
      headers: APP_PAGE_HEADERS,
    };
  }
  return {
    status: 200,
    headers: { 'Content-Type': TYPES['.html'] as string, 'Cache-Control': 'no-cache', ...APP_PAGE_HEADERS },
    body: readFileSync(index),
  };
}

/** A file of dist/, or undefined when there is none at that path. */
export function distFile(distDir: string, segments: readonly string[]): FileAnswer | undefined {
  if (
    segments.some(
      (segment) => segment === '' || segment === '.' || segment === '..' || /[\\/\0]/.test(segment),
    )
  ) {
    return undefined;
  }
  const root = path.resolve(distDir);
  const file = path.resolve(root, ...segments);
  if (!file.startsWith(root + path.sep)) return undefined;
  if (!existsSync(file) || !statSync(file).isFile()) return undefined;
  // A link may point anywhere: only a file whose real path is inside the folder is served.
  if (!realpathSync(file).startsWith(realpathSync(root) + path.sep)) return undefined;
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache = segments[0] === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache';
  return { status: 200, headers: { 'Content-Type': type, 'Cache-Control': cache }, body: readFileSync(file) };
}
