import { minifySync } from 'rolldown/experimental';

/**
 * The code of an inline script of the built page, minified: the page carries it on every first
 * visit before anything else, and its comments are for us. A script the minifier cannot read
 * stops the build rather than shipping as it is.
 */
export function minifiedInline(code, name) {
  const result = minifySync(name, code, { compress: true, mangle: true });
  if (result.errors.length > 0) throw new Error(`${name} could not be minified: ${result.errors.map((e) => e.message).join('; ')}`);
  return result.code.trim();
}
