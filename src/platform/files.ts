// The app's documents folder, Base64 writes and the document viewer. In the web shell the
// folder lives in memory and "open" shows the document in a new browser tab; tests swap in
// their own instance (with failure injection and a recording opener) through `setFiles`.
import { base64 } from '@scure/base';

export interface Files {
  /** The documents folder, without a trailing separator. */
  readonly documentDirectoryPath: string;
  /** Decodes the Base64 text and writes it to `path`, replacing a file of the same name. */
  writeBase64(path: string, content: string): Promise<void>;
  /**
   * Shows the file in the platform's viewer: with a MIME type, a viewer for that type (a view
   * request); without one, the document preview, which goes by the file's name. Resolves
   * once the viewer has been asked.
   */
  open(path: string, mimeType?: string): Promise<void>;
}

export const DOCUMENTS_DIR = '/documents';

/** What the in-memory folder hands a viewer: the file's bytes and its MIME type. */
export type DocumentOpener = (bytes: Uint8Array, mimeType: string) => void;

/** A Blob URL in a new tab; the URL is released once the tab has had time to load it. */
export const browserOpener: DocumentOpener = (bytes, mimeType) => {
  const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: mimeType }));
  globalThis.window?.open(url, '_blank', 'noopener');
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};

/**
 * The one name part of `path` directly inside the documents folder, or nothing when the
 * path points anywhere else (another folder, a sub-folder, a parent reference).
 */
function nameInFolder(folder: string, path: string): string | undefined {
  const prefix = `${folder}/`;
  if (!path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  if (name === '' || name === '.' || name === '..') return undefined;
  if (/[/\\\0]/.test(name)) return undefined;
  return name;
}

export interface MemoryFilesOptions {
  opener?: DocumentOpener;
}

/** The documents folder kept in memory, as the web shell has no file system. */
export class MemoryFiles implements Files {
  readonly documentDirectoryPath = DOCUMENTS_DIR;
  private readonly documents = new Map<string, Uint8Array>();
  private readonly opener: DocumentOpener;
  private writeFailure: Error | undefined;
  /** Every viewer request, in order. */
  readonly opened: { path: string; mimeType: string }[] = [];

  constructor(options: MemoryFilesOptions = {}) {
    this.opener = options.opener ?? browserOpener;
  }

  writeBase64(path: string, content: string): Promise<void> {
    const name = nameInFolder(this.documentDirectoryPath, path);
    if (name === undefined) return Promise.reject(new Error('Percorso non valido'));
    if (this.writeFailure) {
      const failure = this.writeFailure;
      this.writeFailure = undefined;
      return Promise.reject(failure);
    }
    let bytes: Uint8Array;
    try {
      // Line breaks and blanks (MIME-style Base64) carry no data.
      bytes = base64.decode(content.replace(/\s+/g, ''));
    } catch {
      return Promise.reject(new Error('Contenuto non valido'));
    }
    this.documents.set(name, bytes);
    return Promise.resolve();
  }

  open(path: string, mimeType?: string): Promise<void> {
    const name = nameInFolder(this.documentDirectoryPath, path);
    const bytes = name === undefined ? undefined : this.documents.get(name);
    if (name === undefined || bytes === undefined) return Promise.reject(new Error('File non trovato'));
    const type =
      mimeType ?? (name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream');
    this.opened.push({ path, mimeType: type });
    try {
      this.opener(bytes, type);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error('Apertura non riuscita'));
    }
  }

  /** The names of the files in the folder (tests). */
  list(): string[] {
    return [...this.documents.keys()];
  }

  /** A file's bytes, or nothing (tests). */
  read(name: string): Uint8Array | undefined {
    return this.documents.get(name);
  }

  /** Makes the next write fail with this error (tests). */
  failNextWrite(error: Error = new Error('Scrittura non riuscita')): void {
    this.writeFailure = error;
  }
}

let current: Files = new MemoryFiles();

export function getFiles(): Files {
  return current;
}

/** Replaces the folder (tests); `undefined` puts a fresh in-memory one back. */
export function setFiles(files: Files | undefined): void {
  current = files ?? new MemoryFiles();
}
