import { existsSync, readFileSync } from 'node:fs';
import { posix, resolve } from 'node:path';
import { createServer } from 'vite';
import { minifiedInline } from './inline_script.mjs';
import { publicFile } from './public_file.mjs';

/** The languages, themes and characters the page carries a drawing of. */
export const PRE_DRAWN_LANGUAGES = ['fa', 'en'];
export const PRE_DRAWN_CHARACTERS = ['angry', 'kind', 'zibar'];

/** Each template's id: home per language (and theme: the cards tint their titles by it), the incoming call per language and character. */
export function preDrawnTemplateIds() {
  return [
    ...PRE_DRAWN_LANGUAGES.flatMap((language) => [`pre-drawn-home-${language}`, `pre-drawn-home-${language}-dark`]),
    ...PRE_DRAWN_LANGUAGES.flatMap((language) => PRE_DRAWN_CHARACTERS.map((character) => `pre-drawn-incoming-${language}-${character}`)),
  ];
}

/**
 * Writes the chosen home into #root, as the page is parsed: the language and theme the page's
 * first script put on the root element. Where that script chose nothing (Android, storage that
 * cannot be read) the root element has no `data-pre-drawn-character` and nothing is drawn.
 */
export const HOME_WRITER = `(function () {
  var html = document.documentElement;
  if (!html.hasAttribute('data-pre-drawn-character')) return;
  var dark = html.classList.contains('pre-drawn-dark') ? '-dark' : '';
  var drawing = document.getElementById('pre-drawn-home-' + html.lang.slice(0, 2) + dark);
  var root = document.getElementById('root');
  if (!drawing || !root) return;
  root.setAttribute('data-pre-drawn', 'home');
  root.innerHTML = drawing.textContent;
})();`;

/** What the page's ringing script is handed: the built ringtone, the vibration, the ring-out. */
export function pageCallConfig(ringtone) {
  return { ringtone, vibration: [0, 500, 1000, 500], ringOutMs: 30000 };
}

/**
 * The built page's #root, templates and inline scripts from the drawing `preDraw` returned:
 * `html` with the old first frame's markup taken out of #root, the templates and the theme rules
 * put in, and the home writer and the page's ringing script right after #root.
 */
export function writePreDrawn(html, drawing, { callCss = '', pageCall = '' } = {}) {
  const templates = [];
  for (const language of PRE_DRAWN_LANGUAGES) {
    templates.push(template(`pre-drawn-home-${language}`, drawing.home[language]));
    templates.push(template(`pre-drawn-home-${language}-dark`, drawing.home[`${language}-dark`]));
  }
  for (const language of PRE_DRAWN_LANGUAGES) {
    for (const character of PRE_DRAWN_CHARACTERS) {
      const markup = drawing.incoming[`${language}-${character}`] && withoutHiddenHome(drawing.incoming[`${language}-${character}`]);
      templates.push(template(`pre-drawn-incoming-${language}-${character}`, markup));
    }
  }
  const style = `html.pre-drawn-light{${drawing.themes.light}}html.pre-drawn-dark{${drawing.themes.dark}}${callCss}`;
  // #root and the old first frame in it: everything up to the last element closed before the body's end.
  const root = /<div id="root">[\s\S]*<\/div>(?=\s*(?:<script[^>]*>[\s\S]*?<\/script>\s*)*<\/body>)/;
  if (!root.test(html)) throw new Error('index.html has no #root to draw into');
  const scripts = `<script>${minifiedInline(`${HOME_WRITER}${pageCall ? `\n${pageCall}` : ''}`, 'pre_drawn.js')}</script>`;
  // Every drawing before #root and the scripts after it, the page's last: a tap the page can
  // take finds the call's drawing there, and home's first layout, which asks for the font, comes
  // with the whole page in.
  const body = `${templates.join('\n    ')}\n    <div id="root"></div>\n    ${scripts}`;
  return html
    .replace('</head>', () => `  <style>${style}</style>\n  </head>`)
    .replace(root, () => body);
}

/**
 * A call's drawing without the home the app keeps hidden beneath the call: nothing of it is seen,
 * the page puts its own home back when a call ends there, and it would be most of the page's
 * bytes to parse (each call would carry a whole home again).
 */
export function withoutHiddenHome(markup) {
  const start = markup.indexOf('<div hidden data-route="/" class="app-page">');
  if (start < 0) return markup;
  const tag = /<(\/?)div\b[^>]*>/g;
  tag.lastIndex = start;
  let depth = 0;
  for (let match = tag.exec(markup); match; match = tag.exec(markup)) {
    depth += match[1] ? -1 : 1;
    if (depth === 0) return markup.slice(0, start) + markup.slice(tag.lastIndex);
  }
  throw new Error('a call drawing whose hidden home does not close');
}

/**
 * A drawing as a data block the parser only scans: the page needs one home and at most one call
 * of the ten it carries, and building the others' trees would hold back the app's script, which
 * runs only once the page is parsed. Its text is the markup, with nothing that could end the block.
 */
function template(id, markup) {
  if (typeof markup !== 'string' || markup === '') throw new Error(`nothing was drawn for ${id}`);
  if (/<\/?script/i.test(markup)) throw new Error(`the drawing for ${id} cannot stand in a data block`);
  return `<script type="text/x-pre-drawn" id="${id}">${markup}</script>`;
}

/**
 * Home and the incoming call, drawn at build time from the app's own components by `entry`
 * (lib/boot/pre_draw.tsx) in a server of Vite's own, and written into the built index.html, with
 * the CSS variables of both themes and the call screen's stylesheet inlined once, so the page
 * shows home before the app's script is in and can ring before the app is up. `pageCall`
 * (lib/boot/page_call.js) is handed its settings and inlined right after #root.
 *
 * Only in `vite build`: the dev server keeps the page's old first frame.
 */
export function preDrawn({ entry, pageCall, ringtone, callScreen, resolveConfig = {} }) {
  let root = process.cwd();
  return {
    name: 'plindor:pre-drawn',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html;
        const drawing = await drawInServer(root, entry, resolveConfig);
        const ringtoneUrl = publicFile(root, ringtone);
        return inlineStylesheets(
          writePreDrawn(html, drawing, {
            callCss: callScreenCss(ctx.bundle, root, callScreen),
            pageCall: pageCallScript(resolve(root, pageCall), pageCallConfig(ringtoneUrl)),
          }),
          ctx.bundle,
        );
      },
    },
  };
}

/**
 * The app's own stylesheets, linked in the head, written into the page instead: the drawn home
 * cannot be shown before they are in, and on a slow link a request of their own costs a round
 * trip while the ringtone and the rest of the page share the link. Their relative addresses are
 * made relative to the page.
 */
export function inlineStylesheets(html, bundle) {
  const head = html.indexOf('</head>');
  const link = /<link rel="stylesheet"(?: crossorigin)? href="\.?\/?([^"]+\.css)">/g;
  return html.slice(0, head).replace(link, (tag, file) => {
    const sheet = bundle[file];
    if (!sheet || sheet.type !== 'asset') throw new Error(`${file} is not a stylesheet of this build`);
    const css = String(sheet.source).replace(/url\((['"]?)(?!data:|https?:|\/)([^'")]+)\1\)/g, (_, quote, address) => {
      const resolved = posix.normalize(posix.join(posix.dirname(file), address));
      return `url(${quote}./${resolved}${quote})`;
    });
    if (/<\/style/i.test(css)) throw new Error(`${file} cannot stand in a style element`);
    return `<style>${css}</style>`;
  }) + html.slice(head);
}

async function drawInServer(root, entry, resolveConfig) {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    resolve: resolveConfig.resolve,
    define: resolveConfig.define,
    // The browser's builds of the packages, as the page gets them: Node's would be CommonJS.
    ssr: { resolve: { conditions: ['module', 'browser', 'import', 'default'] }, noExternal: true },
  });
  try {
    const module = await server.ssrLoadModule(`/${entry}`);
    return await module.preDraw(PRE_DRAWN_CHARACTERS);
  } finally {
    await server.close();
  }
}

/** The ringing script with its settings, or nothing where there is none yet. */
function pageCallScript(file, config) {
  if (!existsSync(file)) return '';
  const source = readFileSync(file, 'utf8');
  if (!source.includes('(PAGE_CALL)')) throw new Error(`${file} does not take (PAGE_CALL)`);
  return source.replace(/\(PAGE_CALL\)/, () => `(${JSON.stringify(config).replace(/</g, '\\u003c')})`);
}

/** The CSS the call screen's chunk brings, which the page needs to show the ringing call. */
function callScreenCss(bundle, root, module) {
  const chunk = Object.values(bundle).find(
    (item) => item.type === 'chunk' && item.facadeModuleId && resolve(item.facadeModuleId) === resolve(root, module),
  );
  if (!chunk) throw new Error(`${module} is not a chunk of this build`);
  // Its own stylesheets and those of the chunks it imports (the three call screens share one).
  const files = new Set();
  const seen = new Set();
  const add = (item) => {
    if (!item || item.type !== 'chunk' || item.isEntry || seen.has(item.fileName)) return;
    seen.add(item.fileName);
    for (const file of item.viteMetadata?.importedCss ?? []) files.add(file);
    for (const imported of item.imports) add(bundle[imported]);
  };
  add(chunk);
  if (files.size === 0) throw new Error(`${module} brings no stylesheet`);
  return [...files].map((file) => String(bundle[file]?.source ?? '')).join('');
}
