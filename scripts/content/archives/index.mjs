// All seven HTML archives.
import { buildPraiseArchives } from './praise.mjs';
import { buildQuranArchive } from './quran.mjs';
import { buildGharsArchive, buildIstighfarArchive, buildRuqyaArchive } from './remembrance.mjs';
import { buildSiraArchive } from './sira.mjs';
import { writeSearchAssets } from '../search/searchFiles.mjs';

export function buildArchives() {
  return [
    buildQuranArchive,
    buildSiraArchive,
    buildIstighfarArchive,
    buildRuqyaArchive,
    buildGharsArchive,
    ...buildPraiseArchives,
  ].reduce((count, build) => count + build(), writeSearchAssets());
}
