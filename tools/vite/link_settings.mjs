/**
 * The outside addresses are build settings (see the README). A mistyped one would only show on a
 * user's phone as a link that opens nothing, so the build refuses it, naming the variable.
 */

/**
 * The schemes a `VITE_*_URL` setting may use. On Android 11+ a link opens only when the manifest's
 * `<queries>` names its scheme, so this list and the manifest go together (a unit test holds them
 * to each other).
 */
export const LINK_SCHEMES = ['https', 'market'];

const EMAIL = /^[^\s@/?#]+@[^\s@/?#]+$/;

/** Throws, naming the variable, on the first setting that is not an address the app can open. */
export function checkLinkSettings(env) {
  for (const [name, raw] of Object.entries(env)) {
    const value = String(raw).trim();
    if (!value) continue;
    if (name.endsWith('_URL')) {
      let url;
      try {
        url = new URL(value);
      } catch {
        throw new Error(`${name} is not a valid address: "${value}"`);
      }
      const scheme = url.protocol.slice(0, -1);
      if (!LINK_SCHEMES.includes(scheme)) {
        throw new Error(`${name} must be an ${LINK_SCHEMES.join(': or ')}: address: "${value}"`);
      }
    }
    if (name === 'VITE_DEVELOPER_EMAIL' && !EMAIL.test(value)) {
      throw new Error(`${name} is not a valid e-mail address: "${value}"`);
    }
  }
}
