import type { Plugin } from 'vite';

/** Writes the page's first script inline into index.html, with the files each host fetches early. */
export function firstFrameScript(options: {
  /** The script's source, relative to the project root; it is called with START_MODULES. */
  script: string;
  /** Per host, the modules its start-up imports first (project paths, or paths inside node_modules). */
  startModules: Record<string, string[]>;
  /** The folder of the translation catalogues, one `<locale>.json` each. */
  catalogues: string;
  /** The web manifest of each locale (a file name beside the page's own); the stored locale's is linked. */
  manifests?: Readonly<Record<string, string>>;
  /** The ringtone (a file of `public/`), asked for before the app's files on a first visit. */
  ringtone?: string;
  /** The app's font (a file of `public/`), asked for at once where the ringtone is asked for first. */
  font?: string;
}): Plugin;
