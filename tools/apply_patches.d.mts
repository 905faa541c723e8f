export function patchTarget(fileName: string): { name: string; version: string };
export function applyPatches(root: string): Array<{ file: string; outcome: 'applied' | 'already applied' }>;
