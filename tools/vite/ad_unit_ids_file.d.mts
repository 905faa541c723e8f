import type { Plugin } from 'vite';

export const AD_UNIT_IDS_FILE: string;

/** Writes `ad_unit_ids.json`, each ad unit setting's name with the id the bundle uses, into the build. */
export function adUnitIdsFile(idsBySetting: Record<string, string>): Plugin;
