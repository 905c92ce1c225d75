import type { Plugin } from 'vite';

/**
 * The RTL plugin asks for stylis as a peer and would get a copy of its own beside the one that
 * Emotion pins. It is handed Emotion's copy, so the first screen carries one CSS parser.
 */
export function oneStylis(): Plugin {
  return {
    name: 'one-stylis',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== 'stylis' || !importer?.includes('/node_modules/stylis-plugin-rtl/'))
        return null;
      const emotion = await this.resolve('@emotion/cache', undefined, { skipSelf: true });
      if (!emotion) return null;
      return this.resolve('stylis', emotion.id, { ...options, skipSelf: true });
    },
  };
}
