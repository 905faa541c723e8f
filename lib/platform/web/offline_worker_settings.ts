/** Where the offline worker is, and how long the page stays untouched before it is registered. */

export const WORKER_URL = './sw.js';

/** From load, and after each input. */
export const WORKER_WAIT = { firstMs: 5000, afterInputMs: 2000 } as const;
