import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { minifiedInline } from './inline_script.mjs';
import { publicFile } from './public_file.mjs';

const PLACEHOLDER = '<!-- first-frame script -->';
/** A preload of a screen's files, at low priority, as screen_preload.mjs writes it. */
const LATER_LINK = /\n?[ \t]*<link rel="(modulepreload|preload)"(?: as="(style)")? crossorigin="" fetchpriority="low" href="([^"]+)">/g;

/**
 * Writes the page's first script (`script`) into index.html, inline, so that it runs while the
 * page is parsed with no download of its own: in the built page right after the app's module
 * script in the head, on the dev server in place of the placeholder comment. The built page
 * hands it the files to fetch early: per host the chunks of `startModules` with the chunks they
 * import, and per locale the catalogue chunk of `catalogues/<locale>.json`. The dev server, which
 * builds no chunks, hands it empty lists.
 *
 * `manifests` names the web manifest of each locale, which the script links for the stored one.
 *
 * A module named here that is not a chunk of the build stops the build: a renamed module would
 * otherwise just quietly stop being fetched early.
 */
export function firstFrameScript({ script, startModules, catalogues, manifests = {}, ringtone = null, font = null }) {
  let root = process.cwd();
  return {
    name: 'plindor:first-frame',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!html.includes(PLACEHOLDER)) throw new Error(`index.html has no ${PLACEHOLDER} to put the first-frame script in`);
        const files = { ...(ctx.bundle ? startFiles(ctx.bundle, root, startModules, catalogues) : emptyFiles(startModules)), manifests };
        // In the built page the first script puts the app's own script in itself, so that on a
        // first visit it can let the ringtone have the link first (lib/boot/first_frame.js).
        const head = html.slice(0, html.indexOf('</head>'));
        const entryTag = ctx.bundle ? /\n?[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(head) : null;
        if (ctx.bundle && !entryTag) throw new Error('index.html has no module script of the app to hand to the first script');
        if (entryTag) {
          files.entry = entryTag[1];
          files.ringtone = ringtone ? publicFile(root, ringtone) : null;
          files.font = font ? publicFile(root, font) : null;
          // The screens' own preloads too (screen_preload.mjs), which come with the app's files.
          files.later = [];
          html = html.replace(LATER_LINK, (tag, rel, as, href) => {
            if (html.indexOf(tag) > html.indexOf('</head>')) return tag;
            files.later.push(as ? [rel, href, as] : [rel, href]);
            return '';
          });
        }
        const source = readFileSync(resolve(root, script), 'utf8');
        if (!source.includes('START_MODULES')) throw new Error(`${script} does not take START_MODULES`);
        // JSON of file names only; "<" is escaped so that nothing in it can close the script element.
        const code = source.replace(/\(START_MODULES\)/, `(${JSON.stringify(files).replace(/</g, '\\u003c')})`);
        const tag = `<script>${ctx.bundle ? minifiedInline(code, script) : code}</script>`;
        // In the built page, where the app's own script stood: it runs before the stylesheet,
        // which it need not wait for, and asks for the app's script at once or after the ringtone.
        if (entryTag) {
          const at = entryTag.index;
          return (html.slice(0, at) + `\n    ${tag}` + html.slice(at + entryTag[0].length)).replace(new RegExp(`\\n?[ \\t]*${PLACEHOLDER}`), '');
        }
        return html.replace(PLACEHOLDER, () => tag);
      },
    },
  };
}

function emptyFiles(startModules) {
  return { ...Object.fromEntries(Object.keys(startModules).map((host) => [host, []])), catalogues: {} };
}

function startFiles(bundle, root, startModules, catalogueDir) {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const pathOf = (id) => relative(root, id).split('\\').join('/');
  const idOf = (chunk) => (chunk.facadeModuleId ? pathOf(chunk.facadeModuleId) : null);
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const chunkOf = (module) => {
    const named = (id) => {
      const path = pathOf(id);
      return path === module || path.endsWith(`node_modules/${module}`);
    };
    const found = chunks.find((c) => c.moduleIds.some(named));
    if (!found) throw new Error(`${module} is not in this build`);
    if (entries.has(found.fileName)) throw new Error(`${module} is in the entry chunk, not a chunk of its own`);
    return found;
  };

  const files = {};
  for (const [host, modules] of Object.entries(startModules)) {
    const list = new Set();
    // The chunk and what it imports statically, which the browser would otherwise only find out
    // about once the chunk is there; the entry is loading already.
    const add = (chunk) => {
      if (!chunk || entries.has(chunk.fileName) || list.has(chunk.fileName)) return;
      list.add(chunk.fileName);
      for (const imported of chunk.imports) add(byFile.get(imported));
    };
    for (const module of modules) add(chunkOf(module));
    files[host] = [...list];
  }

  const prefix = catalogueDir.replace(/\/?$/, '/');
  files.catalogues = {};
  for (const chunk of chunks) {
    const id = idOf(chunk);
    const match = id?.startsWith(prefix) ? /^([^/]+)\.json$/.exec(id.slice(prefix.length)) : null;
    if (match) files.catalogues[match[1]] = chunk.fileName;
  }
  if (Object.keys(files.catalogues).length === 0) throw new Error(`no catalogue chunks from ${prefix} in this build`);
  return files;
}
