import type { Plugin } from 'vite';

/** Writes preload links for the chunks and stylesheets of the named screens into the built index.html. */
export function screenPreload(options: {
  /** The screens' modules, relative to the project root, each imported dynamically by the app. */
  modules: string[];
}): Plugin;

/** The chunks and stylesheets of `modules` in a build's bundle. */
export function preloadFiles(
  bundle: Record<string, unknown>,
  root: string,
  modules: string[],
): { scripts: string[]; styles: string[] };

/** Sorts the offline worker's precache list: the call screens' files and the sounds first. */
export function precacheCallsFirst<T extends { url: string }>(entries: T[]): Promise<{ manifest: T[]; warnings: string[] }>;
