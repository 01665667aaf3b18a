/**
 * Types the source loader; exports arrive as unknown, so callers narrow them.
 */
export declare function withSources<T>(use: (load: (path: string) => Promise<Record<string, unknown>>) => Promise<T>): Promise<T>;
export declare function loadSource(path: string): Promise<Record<string, unknown>>;
