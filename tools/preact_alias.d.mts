export declare const preactAlias: { find: RegExp; replacement: string }[];
export declare const reactDependents: RegExp[];
