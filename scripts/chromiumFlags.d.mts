/**
 * Types the launch flags that keep Chromium offline except for loopback.
 */
export declare const isolatedChromiumFlags: readonly string[];
