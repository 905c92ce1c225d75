import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';

const RENDERER = 'src/app/prerender/renderFirstScreen.tsx';
const MARKER = '<!--first-screen-->';

/** What the renderer module exports. */
interface FirstScreenRenderer {
  firstScreenLocales(): readonly string[];
  bootScript(): string;
  renderFirstScreen(
    locale: string,
  ): Promise<{ readonly variant: string; readonly style: string; readonly markup: string }>;
}

/**
 * Draws the first screen into the built index.html, once for each direction and language of
 * the control labels, with the inline boot script that places the one that fits the device.
 * The drawing comes from the app's own start-up, configuration and components.
 */
export function prerenderFirstScreen(): Plugin {
  let root = '';
  const load = async (): Promise<FirstScreenRenderer> =>
    (
      await runnerImport<FirstScreenRenderer>(resolve(root, RENDERER), {
        root,
        configFile: false,
        logLevel: 'error',
      })
    ).module;
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (resolve(context.filename) !== resolve(root, 'index.html')) return html;
        const first = await load();
        const templates: string[] = [];
        for (const locale of first.firstScreenLocales()) {
          // Each drawing gets fresh modules: start-up runs once per process.
          const drawing = await (await load()).renderFirstScreen(locale);
          templates.push(
            `<template data-first-screen="${drawing.variant}">${drawing.style}${drawing.markup}</template>`,
          );
        }
        if (!html.includes(MARKER)) throw new Error(`index.html has no ${MARKER} after #root.`);
        return html.replace(
          MARKER,
          () => `${templates.join('')}<script>${first.bootScript()}</script>`,
        );
      },
    },
  };
}
