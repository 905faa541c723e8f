import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';

/**
 * The content security policy of the built page, written into index.html as a `<meta>` element.
 * Only at build time: Vite's dev server injects inline scripts of its own for hot reloading, which
 * the policy would block. The Android shell loads the same built page, so it carries the policy too.
 *
 * Ionic's scoped components (those without a shadow root) put their stylesheet into the document
 * as a `<style>` element with the component's CSS text. Rather than allowing every inline style,
 * the policy allows exactly those texts by their hashes, read from the Ionic modules the build
 * bundles; a new component or an Ionic update brings its hashes along by itself. Inline scripts
 * of the page itself are allowed the same way, by the hash of their text.
 */
export function contentSecurityPolicy(directives) {
  const ionicStyles = new Set();
  return {
    name: 'plindor:content-security-policy',
    apply: 'build',
    transform(code, id) {
      if (/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id)) {
        for (const css of componentStyles(code)) ionicStyles.add(css);
      }
      // The pinch-zoom viewer of the wallpaper preview adds its small stylesheet the same way.
      if (/[\\/]react-zoom-pan-pinch[\\/]/.test(id)) {
        for (const css of libraryStylesheets(code)) ionicStyles.add(css);
      }
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...ionicStyles].flatMap((css) => [
          css,
          // Components that move slotted content get this rule appended after insertion.
          css + 'slot-fb{display:contents}slot-fb[hidden]{display:none}',
        ]);
        const styleElements = [...new Set(hashes)].map(sha256Source).sort();
        // The page's own inline scripts (the first-frame script) are allowed by their exact texts.
        const inlineScripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => sha256Source(m[1]));
        // So are its own stylesheets (the pre-drawn screens' theme and call styles), and the style
        // attributes of the screens drawn at build time, which a policy can allow only by their
        // hashes with 'unsafe-hashes': text the page itself carries, none that comes from outside.
        const pageStyles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => sha256Source(m[1]));
        const styleAttributes = [...new Set(styleAttributesOf(html))].map(sha256Source).sort();
        if (styleAttributes.length > 0) styleAttributes.unshift("'unsafe-hashes'");
        const policy = Object.entries(directives)
          .map(([name, sources]) => {
            const extra =
              name === 'style-src' ? [...pageStyles, ...styleAttributes, ...styleElements] : name === 'script-src' ? inlineScripts : [];
            return [name, ...sources, ...extra].join(' ');
          })
          .join('; ');
        // Right after the charset, so the policy governs every element after it.
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset> to put the policy after');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

/**
 * The texts of the style attributes in the page's drawings (its templates, and the data blocks the
 * page reads as markup), as the browser reads them (entities undone).
 */
function styleAttributesOf(html) {
  const found = [];
  const drawings = /<template\b[^>]*>([\s\S]*?)<\/template>|<script type="text\/x-pre-drawn"[^>]*>([\s\S]*?)<\/script>/g;
  for (const drawing of html.matchAll(drawings)) {
    const markup = drawing[1] ?? drawing[2];
    for (const m of markup.matchAll(/\sstyle="([^"]*)"/g)) found.push(unescapeAttribute(m[1]));
  }
  return found;
}

function unescapeAttribute(text) {
  return text.replace(/&(quot|amp|lt|gt|#39);/g, (_, name) => ({ quot: '"', amp: '&', lt: '<', gt: '>', '#39': "'" })[name]);
}

function sha256Source(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The CSS texts of the Stencil components in one module: every `get style(){return ...}`, whose
 * value is one string or one string per mode (`{ios:"...",md:"..."}`).
 */
function componentStyles(code) {
  const found = [];
  const marker = 'get style(){return';
  for (let at = code.indexOf(marker); at >= 0; at = code.indexOf(marker, at + 1)) {
    const start = at + marker.length;
    const end = endOfGetter(code, start);
    if (end < 0) continue;
    let value;
    try {
      value = runInNewContext(`(${code.slice(start, end)})`, Object.create(null), { timeout: 100 });
    } catch {
      continue; // not a literal: a style built at run time cannot be hashed here
    }
    const texts = typeof value === 'string' ? [value] : Object.values(value ?? {});
    for (const text of texts) if (typeof text === 'string') found.push(text);
  }
  return found;
}

/** The CSS texts a library module keeps in `var stylesheet… = "…";` to insert as a `<style>`. */
function libraryStylesheets(code) {
  const found = [];
  for (const match of code.matchAll(/var stylesheet[$\w]*\s*=\s*("(?:[^"\\]|\\.)*");/g)) {
    try {
      const text = runInNewContext(match[1], Object.create(null), { timeout: 100 });
      if (typeof text === 'string') found.push(text);
    } catch {
      // not a plain literal
    }
  }
  return found;
}

/** Index of the `}` that closes the getter body starting at `from`, skipping string literals. */
function endOfGetter(code, from) {
  let depth = 0;
  for (let i = from; i < code.length; i++) {
    const c = code[i];
    if (c === '"' || c === "'" || c === '`') {
      for (i++; i < code.length && code[i] !== c; i++) if (code[i] === '\\') i++;
    } else if (c === '{') depth++;
    else if (c === '}') {
      if (depth === 0) return i;
      depth--;
    }
  }
  return -1;
}
