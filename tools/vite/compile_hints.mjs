/** V8's mark for a file whose functions all run while the page loads. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry chunk, the code the first screen runs as soon as it arrives, for eager
 * compiling. Chromium (and so Android's WebView) then compiles all of its functions while the file
 * streams in, on a background thread, instead of each one on the page's own thread the first time
 * it is called. Chunks loaded later are left as they are: most of their functions wait for a tap.
 *
 * Added once the chunk is minified, which would drop the comment; it must be the file's first line.
 */
export function eagerCompileHints() {
  return {
    name: 'plindor:compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own lines at the top of the chunk (its table of preloaded files).
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          // Everything moves one line down.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
