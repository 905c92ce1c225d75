/** Where the build puts pdf.js's cMaps, standard fonts, wasm decoders and ICC profiles. */
export const PDFJS_RESOURCE_DIR = 'static/pdfjs/';

/** The folders of pdfjs-dist copied there. */
export const PDFJS_RESOURCE_FOLDERS = ['cmaps', 'standard_fonts', 'wasm', 'iccs'] as const;
