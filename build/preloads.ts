import type { Plugin } from 'vite';

type Bundle = import('rolldown').OutputBundle;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/**
 * Adds preload links to the built index.html, so that what start-up needs first
 * is fetched from the first bytes of the page rather than when a script asks:
 *
 * - `fonts`: file names of font files (as in their packages) that the first
 *   screen draws with;
 * - `modules`: source paths (ending) of lazily loaded modules that start-up
 *   waits for in this build, with the chunks they import.
 */
export function preloads(options: { fonts: string[]; modules: string[] }): Plugin {
  return {
    name: 'zelquor:preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk) return html;
        const base = '/';
        const tags: { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }[] =
          [];
        for (const font of options.fonts) {
          const asset = Object.values(bundle).find(
            (item) => item.type === 'asset' && item.names.some((n) => n.endsWith(font)),
          );
          if (!asset) throw new Error(`preloads: no font file ${font} in the build`);
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: base + asset.fileName,
            },
            injectTo: 'head',
          });
        }
        const chunks = Object.values(bundle).filter((i): i is Chunk => i.type === 'chunk');
        const already = new Set<string>([ctx.chunk.fileName, ...ctx.chunk.imports]);
        const add = (chunk: Chunk) => {
          if (already.has(chunk.fileName)) return;
          already.add(chunk.fileName);
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
            injectTo: 'head',
          });
          for (const name of chunk.imports) {
            const imported = chunks.find((c) => c.fileName === name);
            if (imported) add(imported);
          }
        };
        for (const module of options.modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module));
          if (!chunk) throw new Error(`preloads: no chunk for ${module} in the build`);
          add(chunk);
        }
        return tags;
      },
    },
  };
}
