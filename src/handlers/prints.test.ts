/*
 * Runs the print handlers inside a launched app with canned back-end answers, and checks what
 * reaches the documents folder, the viewer and the store. One group starts from the two print
 * actions and follows the answer to the saved file; the other mostly dispatches the download
 * action itself, so that the document's name, extension and content can be varied without a
 * request. Actions are dispatched first and `settle` is awaited before the results are read. The
 * device global and the spies are shared state, undone after each test.
 */
import { BASE_URL } from '@test/harness/launchFixture';
import fc from 'fast-check';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DOCUMENTS_DIR } from '@/platform/files';
import { API_ERROR, DOWNLOADING_PDF_ERROR, DOWNLOADING_PDF_SUCCESS } from '@/core/store/actionTypes';
import { downloadPdfFromFilePath, stampaAvvisoPagamento, stampaRicevutaPagamento } from '@/services/actions';
import { documentFileName, FALLBACK_FILE_NAME } from './prints';
import { USER, byPath, launch, modalOf, settle, signedIn, type Answering } from '@test/harness/app';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

/**
 * Both print addresses begin with this path, so one key in the answers serves either of them. The
 * full address, with its last part, is checked against the recorded request.
 */
const CASSETTO = 'pagopa/pagamenti/internal/v1/cassetto/';
/**
 * Kept as raw bytes beside the Base64 form: the answer carries the Base64, and the written file is
 * compared with the bytes.
 */
const PDF_BYTES = [0x25, 0x50, 0x44, 0x46, 0x2d];
const PDF = Buffer.from(PDF_BYTES).toString('base64');

/**
 * Tests that dispatch the download action directly need no answers, hence the empty default.
 */
async function signedInApp(answers: Record<string, Answering> = {}) {
  signedIn();
  const app = await launch({
    answer: byPath(BASE_URL, answers),
    preloadedState: { utenteMotriva: USER, firstUse: false },
  });
  // The launch does work of its own; the exact lists expected below must hold only what the test
  // causes afterwards.
  app.reset();
  return app;
}

// `WEB_DEVICE` is a global: a platform left set by one test would choose the viewer branch of the
// next.
afterEach(() => {
  globalThis.WEB_DEVICE = undefined;
  vi.restoreAllMocks();
});

describe('print answers', () => {
  test.each([
    { name: 'payment notice', print: stampaAvvisoPagamento, path: 'stampaavvisopagamento/5' },
    { name: 'receipt', print: stampaRicevutaPagamento, path: 'stamparicevutatelematica/5' },
  ])('$name: the PDF is written to the documents folder and opened as PDF', async ({ print, path }) => {
    const app = await signedInApp({
      [CASSETTO]: {
        json: { esito: { codice: 'OK' }, risultato: { file: PDF, fileName: 'avviso_5', ext: 'pdf' } },
      },
    });
    // Not awaited, so that the next line can see the flag raised while the answer is still on its
    // way.
    void app.store.dispatch(print({ idRichiesta: 5 }));
    expect(app.state().downloadingPdf).toBe(true);
    await settle();

    expect(app.http.requests.map((request) => request.url)).toEqual([`${BASE_URL}${CASSETTO}${path}`]);
    expect(app.files.list()).toEqual(['avviso_5.pdf']);
    // A missing file becomes an empty list here, so the test fails on the comparison instead of on
    // reading undefined.
    expect([...(app.files.read('avviso_5.pdf') ?? [])]).toEqual(PDF_BYTES);
    // No platform is set in this test, and the expected call is that of the branch for anything
    // but iOS, which names the MIME type.
    expect(app.files.opened).toEqual([
      { path: `${DOCUMENTS_DIR}/avviso_5.pdf`, mimeType: 'application/pdf' },
    ]);
    expect(app.state().downloadingPdf).toBe(false);
  });

  test('a "KO" print: the flag comes down before the error modal', async () => {
    const app = await signedInApp({
      [CASSETTO]: { json: { esito: { codice: 'KO', descrizione: 'Avviso non disponibile' } } },
    });
    void app.store.dispatch(stampaAvvisoPagamento({ idRichiesta: 5 }));
    await settle();
    // The filter keeps the order of dispatch, so this also fails if the modal's action comes
    // before the one that lowers the flag.
    expect(app.types().filter((type) => type === DOWNLOADING_PDF_ERROR || type === API_ERROR)).toEqual([
      DOWNLOADING_PDF_ERROR,
      API_ERROR,
    ]);
    expect(app.state().downloadingPdf).toBe(false);
    expect(modalOf(app).title).toBe('Errore');
  });

  test('an answer without a document: the flag comes down, nothing is written or shown', async () => {
    // `esito` is present and not "KO", but there is no `risultato`: the handler still dispatches
    // the error action to stop the spinner, while the "KO" rule finds nothing to show.
    const app = await signedInApp({ [CASSETTO]: { json: { esito: { codice: 'OK' } } } });
    void app.store.dispatch(stampaRicevutaPagamento({ idRichiesta: 5 }));
    await settle();
    expect(app.state().downloadingPdf).toBe(false);
    expect(app.files.list()).toEqual([]);
    expect(modalOf(app).show).toBe(false);
  });
});

describe('the saved PDF', () => {
  // The suffix is joined before the name is cut at its separators, so a separator in either field
  // counts. "ricevuta" with "/../../x.pdf" gives "ricevuta/../../x.pdf", whose last part is
  // "x.pdf"; "_2025.pdf" already holds a point and is appended unchanged; "cartella/" leaves an
  // empty last part and takes the fallback.
  test.each([
    { name: 'ext without a point', fileName: 'ricevuta', ext: 'pdf', saved: 'ricevuta.pdf' },
    { name: 'ext with its point', fileName: 'ricevuta', ext: '.pdf', saved: 'ricevuta.pdf' },
    { name: 'ext with a point inside', fileName: 'ricevuta', ext: '_2025.pdf', saved: 'ricevuta_2025.pdf' },
    { name: 'an empty ext', fileName: 'ricevuta', ext: '', saved: 'ricevuta' },
    { name: 'no ext', fileName: 'ricevuta', ext: undefined, saved: 'ricevuta' },
    { name: 'parent folders in the name', fileName: '../../etc/passwd', ext: 'pdf', saved: 'passwd.pdf' },
    { name: 'a sub-folder in the name', fileName: 'a/b\\c', ext: 'pdf', saved: 'c.pdf' },
    { name: 'separators in ext', fileName: 'ricevuta', ext: '/../../x.pdf', saved: 'x.pdf' },
    { name: 'a NUL in the name', fileName: 'ricevuta\u0000.exe', ext: 'pdf', saved: 'ricevuta.exe.pdf' },
    { name: 'an empty name and no ext', fileName: '', ext: '', saved: FALLBACK_FILE_NAME },
    { name: 'a parent reference alone', fileName: '..', ext: undefined, saved: FALLBACK_FILE_NAME },
    { name: 'a name that ends in a separator', fileName: 'cartella/', ext: '', saved: FALLBACK_FILE_NAME },
  ])('$name: saved as "$saved" inside the folder', async ({ fileName, ext, saved }) => {
    const app = await signedInApp();
    app.store.dispatch(downloadPdfFromFilePath({ file: PDF, fileName, ext }));
    await settle();
    // The whole folder is compared, so a second file under another name would fail too.
    expect(app.files.list()).toEqual([saved]);
    expect(app.files.opened.map((opened) => opened.path)).toEqual([`${DOCUMENTS_DIR}/${saved}`]);
  });

  test('whatever the back end names it, the name is one plain part', () => {
    // Either field may be absent from an answer, so undefined is drawn along with arbitrary
    // strings.
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.constant(undefined)),
        fc.oneof(fc.string(), fc.constant(undefined)),
        (fileName, ext) => {
          const name = documentFileName(fileName, ext);
          // eslint-disable-next-line no-control-regex
          expect(name).not.toMatch(/[/\\\u0000-\u001f]/);
          // As the last part of a path, these would mean the folder itself or its parent rather
          // than a file in it.
          expect(['', '.', '..']).not.toContain(name);
        },
      ),
    );
  });

  test('a file of the same name is replaced', async () => {
    const app = await signedInApp();
    app.store.dispatch(downloadPdfFromFilePath({ file: PDF, fileName: 'a', ext: 'pdf' }));
    // The first write has to be over before the second begins, or the test would not show which
    // one replaced the other.
    await settle();
    app.store.dispatch(
      downloadPdfFromFilePath({ file: Buffer.from('new').toString('base64'), fileName: 'a', ext: 'pdf' }),
    );
    await settle();
    expect(app.files.list()).toEqual(['a.pdf']);
    expect(Buffer.from(app.files.read('a.pdf') ?? []).toString()).toBe('new');
  });

  // The two values fail different halves of the handler's check: undefined is not a string, and ''
  // is a string but empty.
  test.each([{ file: '' }, { file: undefined }])(
    'a document without content ($file): flag down, no file, no viewer',
    async ({ file }) => {
      const app = await signedInApp();
      app.store.dispatch(downloadPdfFromFilePath({ file, fileName: 'vuoto', ext: 'pdf' }));
      await settle();
      // Missing content lowers the flag through the success action, so no error modal follows; the
      // handler returns before it writes or opens anything.
      expect(app.ofType(DOWNLOADING_PDF_SUCCESS)).toHaveLength(1);
      expect(app.files.list()).toEqual([]);
      expect(app.files.opened).toEqual([]);
    },
  );

  test.each([
    { name: 'the folder refuses the write', content: PDF, failWrite: true },
    { name: 'the content is not Base64', content: '***non base64***', failWrite: false },
  ])('$name: "Errore di sistema", nothing opened', async ({ content, failWrite }) => {
    const app = await signedInApp();
    // Only the first case needs the write to be made to fail; in the second the write itself
    // rejects the content. Both end in the same catch.
    if (failWrite) app.files.failNextWrite();
    app.store.dispatch(downloadPdfFromFilePath({ file: content, fileName: 'a', ext: 'pdf' }));
    await settle();
    // Matching on the prefix lets a success action through as well, so one dispatched next to the
    // error would fail the comparison.
    expect(app.types().filter((type) => type.startsWith('DOWNLOADING_PDF') || type === API_ERROR)).toEqual([
      DOWNLOADING_PDF_ERROR,
      API_ERROR,
    ]);
    expect(app.ofType(API_ERROR)[0]?.payload).toEqual({ errorMessage: 'Errore di sistema' });
    expect(app.files.opened).toEqual([]);
  });

  // "a" with "txt" is saved as "a.txt". Android must still be given the PDF type, while iOS gets
  // the path alone.
  test.each([
    { platform: 'android' as const, call: [`${DOCUMENTS_DIR}/a.txt`, 'application/pdf'] },
    { platform: 'ios' as const, call: [`${DOCUMENTS_DIR}/a.txt`] },
  ])(
    '$platform: a viewer request for PDF whatever the name says, or the preview',
    async ({ platform, call }) => {
      // Set before the launch, so the app runs on this platform from its start.
      globalThis.WEB_DEVICE = { platform };
      const app = await signedInApp();
      const open = vi.spyOn(app.files, 'open');
      app.store.dispatch(downloadPdfFromFilePath({ file: PDF, fileName: 'a', ext: 'txt' }));
      await settle();
      // The raw arguments are compared: on iOS even an extra undefined argument would fail.
      expect(open.mock.calls).toEqual([call]);
    },
  );
});
