import type { Plugin } from 'vite';

/** Writes the policy, directive by directive, into the built index.html as a `<meta>` element. */
export function contentSecurityPolicy(directives: Record<string, string[]>): Plugin;
