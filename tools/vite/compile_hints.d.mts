import type { Plugin } from 'vite';

/** V8's mark for a file whose functions all run while the page loads. */
export const EAGER_COMPILE_HINT: string;

/** Marks the build's entry chunk for eager compiling by V8. */
export function eagerCompileHints(): Plugin;
