import type { AppConfig } from '../../src/config/records';

/**
 * Every packaged file that the configuration names: the start pages of local web activities,
 * the PDF documents, the dashboard tile pictures and the drawer header picture. In the order
 * found, each once.
 */
export function collectAssetPaths(config: AppConfig): string[] {
  const paths = new Set<string>();
  for (const entry of config.activities) {
    const record = entry.record;
    if (record.kind === 'web_view_activity' && record.isLocalFile) paths.add(record.startUrl);
    if (record.kind === 'pdf_reader_activity') {
      for (const document of record.documents) paths.add(document.assetPath);
    }
    for (const tile of entry.tiles.values()) paths.add(tile.image);
  }
  paths.add(config.drawer.headerImage);
  return [...paths];
}
