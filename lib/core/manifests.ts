/**
 * The web manifest of each language, side by side in one folder: an app installed from the page
 * takes its name and its launcher shortcuts' names from the one linked when it is installed (and
 * when the browser next updates it). The browser reads no catalogue, so each is written out. The
 * page's first script links the one of the stored language (vite.config.ts hands it this table);
 * the app follows each change of language.
 */
export const MANIFESTS: Readonly<Record<'en-US' | 'fa-IR', string>> = {
  'en-US': 'manifest_en.webmanifest',
  'fa-IR': 'manifest.webmanifest',
};
