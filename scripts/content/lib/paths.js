// Where the packaged content lives and which activity folders it fills.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const ROOT = fileURLToPath(new URL('../../..', import.meta.url));
export const PUBLIC_DIR = join(ROOT, 'public');
export const DOWNLOADED = join(PUBLIC_DIR, 'downloaded_assets');
export const ERROR_PAGES_DIR = join(PUBLIC_DIR, 'assets');

/** Activity ids (route paths without the slash) of the folders under downloaded_assets/. */
export const IDS = {
  quran: 'htmlarchive_1696588472_c9b1dcbca4',
  book: 'pdfreader_1696588589_fc4130844e',
  sira: 'htmlarchive_1696592367_3b3747a633',
  istighfar: 'htmlarchive_1696590016_44ab7eb8c3',
  ruqya: 'htmlarchive_1696593881_2051adf083',
  ghars: 'htmlarchive_1696588871_808ec73f09',
  tasbih: 'htmlarchive_1696593267_1e891242b7',
  hamd: 'htmlarchive_1696594466_357f73c28c',
  website: 'website_1696936460_8408f8ea5f',
  rateCard: 'linkcard_1696936323_2f67652faf',
  moreAppsCard: 'linkcard_1696936433_0cd116e864',
};

export const BOOK_FILE = join(DOWNLOADED, IDS.book, 'file_1696588670231.pdf');
export const DRAWER_HEADER_FILE = join(DOWNLOADED, 'file_1696588412723.jpg');

export const archiveDir = (id) => join(DOWNLOADED, id);

/**
 * The search's script and stylesheet as an archive's pages name them: one copy of each, directly
 * under downloaded_assets/ beside the fonts, the same for every archive.
 */
export const SEARCH_SCRIPT = '../search.js';
export const SEARCH_STYLESHEET = '../search.css';

/** Reports a problem from mail links; replace with the publisher's real address. */
export const FEEDBACK_EMAIL = 'feedback@sunvale.example';

export const DATASET_URL = 'https://github.com/risan/quran-json';
