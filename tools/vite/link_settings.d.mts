/** The schemes a `VITE_*_URL` build setting may use; the Android manifest's `<queries>` names each. */
export const LINK_SCHEMES: readonly string[];

/** Throws, naming the variable, on the first setting that is not an address the app can open. */
export function checkLinkSettings(env: Record<string, string>): void;
