import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** A file of `public/` (a project path) as the built page asks for it; one that is not there stops the build. */
export function publicFile(root, file) {
  if (!existsSync(resolve(root, file))) throw new Error(`${file} is not in the project for the page to ask for`);
  return file.replace(/^public\//, '');
}
