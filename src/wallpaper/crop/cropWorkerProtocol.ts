/*
 * Messages between page and cutting worker; the reply repeats the request's id.
 */
import type { CropRect } from './cropper';

export interface CutRequest {
  readonly id: number;
  readonly image: ArrayBuffer;
  readonly rect: CropRect;
}

export type CutResponse =
  | { readonly id: number; readonly png: ArrayBuffer }
  | { readonly id: number; readonly error: string };
