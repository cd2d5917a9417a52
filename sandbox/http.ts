// The small HTTP vocabulary of the sandbox: what a service handler returns, and how it is
// written to the wire. JSON answers keep the member order in which the handler built them.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };
export type JsonRecord = { [key: string]: Json | undefined };

export interface Answer {
  status?: number;
  /** A JSON body (Content-Type application/json). */
  json?: Json;
  /** A text body, sent with `contentType` (text/plain when absent). */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering (the slow-answer trigger). */
  delayMs?: number;
}

export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLarge extends Error {}

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The body as text. A body over the limit is still read to its end (so that the client gets
 * the answer, not a reset connection) and then rejected with `BodyTooLarge`.
 */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new BodyTooLarge('body too large'));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

export function html(value: string, status = 200): Answer {
  return { status, text: value, contentType: 'text/html; charset=utf-8' };
}

export function writeAnswer(res: ServerResponse, answer: Answer): void {
  if (res.writableEnded || res.destroyed) return;
  const status = answer.status ?? 200;
  const headers: Record<string, string> = {
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...answer.headers,
  };
  let body: string | undefined;
  if (answer.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(answer.json);
  } else if (answer.text !== undefined) {
    headers['Content-Type'] = answer.contentType ?? 'text/plain; charset=utf-8';
    body = answer.text;
  }
  if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
  res.writeHead(status, headers);
  res.end(body);
}

/** Splits a path into URL-decoded segments; undefined when a segment does not decode. */
export function decodeSegments(path: string): string[] | undefined {
  try {
    return path.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
