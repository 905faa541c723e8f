export function minifiedInline(code: string, name: string): string;
