/** A file the app wrote in its temporary directory. */
export interface TempFile {
  /** Absolute path, as the platform services take it. */
  readonly path: string;
}
