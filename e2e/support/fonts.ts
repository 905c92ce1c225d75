import type { Page } from 'playwright-core';

const TEXT_NODE = 3;

interface DomNode {
  readonly nodeId: number;
  readonly nodeType: number;
  readonly nodeName: string;
  readonly nodeValue: string;
  readonly children?: readonly DomNode[];
}

/**
 * Texts of the page's own document that are drawn in a font of the machine rather than one the
 * page loaded, as "font: text". Such text looks and measures differently on every machine.
 */
export async function textsInMachineFonts(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as { root: DomNode };
    const found: string[] = [];
    const visit = async (node: DomNode): Promise<void> => {
      const children = node.children ?? [];
      const text = children
        .filter((child) => child.nodeType === TEXT_NODE)
        .map((child) => child.nodeValue)
        .join('')
        .trim();
      if (text && node.nodeName !== 'SCRIPT' && node.nodeName !== 'STYLE') {
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId });
        for (const font of fonts)
          if (!font.isCustomFont) found.push(`${font.familyName}: ${text.slice(0, 40)}`);
      }
      for (const child of children) await visit(child);
    };
    await visit(root);
    return found;
  } finally {
    await cdp.detach();
  }
}
