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

/** The app's page, for "/" and for the payment return link. */
export function appPage(distDir: string): FileAnswer | Answer {
  const index = path.join(distDir, 'index.html');
  if (!existsSync(index)) {
    return html(
      '<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><title>Velantio</title>' +
        '<p>The web app is not built yet: run <code>npx vite build</code> (or <code>npm start</code>).</p>',
      503,
    );
  }
  return {
    status: 200,
    headers: { 'Content-Type': TYPES['.html'] as string, 'Cache-Control': 'no-cache' },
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
