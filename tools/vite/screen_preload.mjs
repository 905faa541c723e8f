import { relative } from 'node:path';

/**
 * Writes preload links for the chunks of `modules` (screens the app opens with a dynamic import)
 * into the built index.html: a modulepreload for each chunk and the chunks it imports, a style
 * preload for the stylesheets they bring. The browser then has them by the time the person taps,
 * and the import that opens the screen finds them there instead of starting a download.
 *
 * The links go at the end of the head, after the app's own script and stylesheet, and at low
 * priority: the first screen's own files go first, and on a link of a few connections (HTTP/1.1
 * has six) these wait for a free one rather than hold one the stylesheet or the texts need. They
 * still arrive long before home can take a tap. A module named here that is no chunk of the build stops the build, so
 * a renamed screen is never quietly left to load on demand again.
 */
export function screenPreload({ modules }) {
  let root = process.cwd();
  let base = './';
  return {
    name: 'plindor:screen-preload',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The dev server builds no chunks; each module is served as it is asked for.
        if (!ctx.bundle) return html;
        const { scripts, styles } = preloadFiles(ctx.bundle, root, modules);
        const href = (file) => base + file;
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', fetchpriority: 'low', href: href(file) },
            injectTo: 'head',
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', fetchpriority: 'low', href: href(file) },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}

/** The chunks (in the order named, each before what it imports) and stylesheets of `modules`. */
export function preloadFiles(bundle, root, modules) {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const pathOf = (id) => relative(root, id).split('\\').join('/');
  const scripts = new Set();
  const styles = new Set();
  const add = (chunk) => {
    // The entry is loading already.
    if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const imported of chunk.imports) add(byFile.get(imported));
  };
  for (const module of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId && pathOf(c.facadeModuleId) === module);
    if (!chunk) throw new Error(`${module} is not a chunk of its own in this build`);
    add(chunk);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * The order the offline worker installs its files in, first to last: the page and its entry
 * files, the call screens' chunks and stylesheet, the sounds, the callers' photos, then the rest
 * in the order they came. A workbox `manifestTransforms` step.
 */
const PRECACHE_ORDER = [
  /^index\.html$/,
  /^assets\/index-[^/]+\.(?:js|css)$/,
  /^assets\/(?:call_income_page|calling_page|call_page|call_screen)-[^/]+\.(?:js|css)$/,
  /^assets\/audio\/ringtone\./,
  /^assets\/audio\//,
  /^assets\/images\/call_/,
];

export async function precacheCallsFirst(entries) {
  const rank = (entry) => {
    const at = PRECACHE_ORDER.findIndex((pattern) => pattern.test(entry.url));
    return at === -1 ? PRECACHE_ORDER.length : at;
  };
  // A stable sort keeps the rest where they were.
  return { manifest: [...entries].sort((a, b) => rank(a) - rank(b)), warnings: [] };
}
