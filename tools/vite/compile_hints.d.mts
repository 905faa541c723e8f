import type { Plugin } from 'vite';

/** Marks the build's entry chunk for eager compiling by V8. */
export function eagerCompileHints(): Plugin;
