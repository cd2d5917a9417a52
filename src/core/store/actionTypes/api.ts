// Action type names of the request layer.
export const API_LOADING = 'API_LOADING';
export const API_LOADING_SUCCESS = 'API_LOADING_SUCCESS';
export const API_ERROR = 'API_ERROR';
export const DOWNLOADING_PDF = 'DOWNLOADING_PDF';
export const DOWNLOADING_PDF_ERROR = 'DOWNLOADING_PDF_ERROR';
export const DOWNLOADING_PDF_SUCCESS = 'DOWNLOADING_PDF_SUCCESS';
