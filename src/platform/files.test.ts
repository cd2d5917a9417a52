/*
 * Exercises the in-memory documents folder and, separately, the opener that shows a document in a
 * browser tab. Folder tests pass a mock opener, so no tab is opened and the type handed over can
 * be inspected.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { browserOpener, DOCUMENTS_DIR, MemoryFiles } from './files';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the documents folder', () => {
  test.each([
    `${DOCUMENTS_DIR}/../secret`,
    `${DOCUMENTS_DIR}/sub/file.pdf`,
    `${DOCUMENTS_DIR}/a\\b.pdf`,
    `${DOCUMENTS_DIR}/..`,
    `${DOCUMENTS_DIR}/`,
    `${DOCUMENTS_DIR}/a\u0000.pdf`,
    '/elsewhere/file.pdf',
    'file.pdf',
  ])('refuses a path that is not a plain name inside it: %j', async (path) => {
    const files = new MemoryFiles({ opener: vi.fn() });
    // The content is valid Base64, so the path alone causes the rejection; the empty list shows
    // nothing was stored.
    await expect(files.writeBase64(path, 'JVBERg==')).rejects.toThrow();
    expect(files.list()).toEqual([]);
  });

  test('writes decoded Base64 (line breaks ignored) and opens it by its name or by MIME type', async () => {
    const opener = vi.fn();
    const files = new MemoryFiles({ opener });
    await files.writeBase64(`${DOCUMENTS_DIR}/a.pdf`, 'JVBE\nRi0=');
    expect([...(files.read('a.pdf') ?? [])]).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d]);

    await files.open(`${DOCUMENTS_DIR}/a.pdf`);
    await files.open(`${DOCUMENTS_DIR}/a.pdf`, 'application/pdf');
    // The first type is derived from the .pdf ending, the second is the one passed in.
    expect(opener.mock.calls.map(([, type]) => type as string)).toEqual([
      'application/pdf',
      'application/pdf',
    ]);
    await expect(files.open(`${DOCUMENTS_DIR}/missing.pdf`)).rejects.toThrow();
  });

  test('the web viewer opens a Blob URL in a new tab and frees it later', () => {
    // Fake timers must be on before the opener runs, as it schedules the release of the URL with
    // `setTimeout`.
    vi.useFakeTimers();
    const create = vi.fn(() => 'blob:doc-1');
    const revoke = vi.fn();
    // Assigned rather than spied on, which also works where the test environment lacks these
    // functions.
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    browserOpener(new Uint8Array([1, 2, 3]), 'application/pdf');
    expect((create.mock.calls[0] as unknown[] | undefined)?.[0]).toBeInstanceOf(Blob);
    expect(open).toHaveBeenCalledWith('blob:doc-1', '_blank', 'noopener');
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:doc-1');
  });
});
