// The two print answers and the PDF they carry: written to the documents folder, then opened.
import { platformName } from '@/platform/device';
import { getFiles } from '@/platform/files';
import { API_ERROR, DOWNLOADING_PDF_ERROR, DOWNLOADING_PDF_SUCCESS } from '@/core/store/actionTypes';
import { downloadPdfFromFilePath } from '@/services/actions';
import type { Handler } from '@/core/store/mainMiddleware';
import { fieldsOf, isRecord, shownText } from '@/core/util/records';
import { detach, passesKoRule } from '@/core/store/handlers/shared';

/** The name given when the back end's name leaves nothing usable. */
export const FALLBACK_FILE_NAME = 'documento.pdf';

/**
 * The saved file's name: `fileName`, then `ext` as it stands when it holds a point, else
 * "." and `ext`; no suffix without `ext`. The result is always one plain name inside the
 * documents folder: control characters go, only the last part after any separator is
 * kept, and a name that is then empty, "." or ".." gives way to the fallback.
 */
export function documentFileName(fileName: unknown, ext: unknown): string {
  const extension = shownText(ext);
  const suffix = extension === '' ? '' : extension.includes('.') ? extension : `.${extension}`;
  // eslint-disable-next-line no-control-regex
  const cleaned = `${shownText(fileName)}${suffix}`.replace(/[\u0000-\u001f\u007f]/g, '');
  const last = cleaned.split(/[/\\]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? FALLBACK_FILE_NAME : last;
}

export const printAnswer: Handler = ({ dispatch }, action) => {
  const envelope = fieldsOf(action.payload);
  const esito = fieldsOf(envelope.esito);
  const document = isRecord(envelope.esito) && esito.codice !== 'KO' ? envelope.risultato : undefined;
  if (!isRecord(document)) {
    // No document to save: the print buttons stop their spinner; a "KO" also shows its text.
    dispatch({ type: DOWNLOADING_PDF_ERROR });
    passesKoRule(dispatch, envelope);
    return;
  }
  dispatch(downloadPdfFromFilePath(document));
};

export const downloadPdf: Handler = async ({ dispatch }, action) => {
  const pdf = fieldsOf(action.payload);
  const files = getFiles();
  const path = `${files.documentDirectoryPath}/${documentFileName(pdf.fileName, pdf.ext)}`;
  if (typeof pdf.file !== 'string' || pdf.file === '') {
    dispatch({ type: DOWNLOADING_PDF_SUCCESS });
    return;
  }
  try {
    await files.writeBase64(path, pdf.file);
  } catch {
    dispatch({ type: DOWNLOADING_PDF_ERROR });
    dispatch({ type: API_ERROR, payload: { errorMessage: 'Errore di sistema' } });
    return;
  }
  dispatch({ type: DOWNLOADING_PDF_SUCCESS });
  // iOS previews the file by its name; Android asks for a viewer of PDF, whatever the name says.
  detach(platformName() === 'ios' ? files.open(path) : files.open(path, 'application/pdf'));
};
