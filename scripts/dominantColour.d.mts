/**
 * Types the lookup of a picture's placeholder colour and transparency.
 */
export interface Placeholder {
  readonly color: string | undefined;
  readonly transparent: boolean;
}
export declare function placeholderOf(source: Buffer | string): Promise<Placeholder>;
