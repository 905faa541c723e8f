export const TEST_PUBLISHER: string;
export const APP_ID_SETTING: string;
export const AD_UNIT_SETTINGS: readonly string[];

/** One message per setting that would make the release show test ads or none; empty when it may ship. */
export function releaseAdProblems(appId: string | undefined, units: Record<string, unknown> | undefined): string[];

/** Runs the check for the command line; answers the exit code. */
export function main(args: readonly string[], log?: (line: string) => void): number;
