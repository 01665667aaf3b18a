/*
 * Fixed, frozen failures that simulated ad loads hand to their callbacks.
 */
import type { AdError } from '#/platform/adSdk';

export const noFillError: AdError = Object.freeze({ code: 3, message: 'No fill.' });
export const networkError: AdError = Object.freeze({ code: 2, message: 'Network error.' });
