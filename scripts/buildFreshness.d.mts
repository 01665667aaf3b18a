/**
 * Types the helpers that decide whether a bundle must be built again: a settings digest and the
 * newest input time are recorded, read back and compared.
 */
export interface BuildStamp {
  readonly settings: string;
  readonly inputsNewest: number;
}
export declare const stampName: string;
export declare function settingsDigest(env: Readonly<Record<string, string | undefined>>, settingsFiles: readonly string[]): string;
export declare function readStamp(metaFolder: string): BuildStamp | undefined;
export declare function writeStamp(metaFolder: string, stamp: BuildStamp): void;
export declare function isUpToDate(recorded: BuildStamp | undefined, current: BuildStamp): boolean;
export declare function moveIntoPlace(finished: string, target: string): void;
