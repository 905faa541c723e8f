export const SCHEME_ROLES: string[];
export const SEEDS: { light: number; dark: number };
