import type { Page } from 'playwright-core';

/** WCAG's contrast for what is not text: an icon against what it is drawn on. */
export const iconContrast = 3;

export interface IconFinding {
  /** The icon's glyph as a code point, and the label of the control it sits in. */
  readonly icon: string;
  readonly ratio: number;
  readonly colour: string;
  readonly background: string;
}

/**
 * The icons on screen below 3:1 against what lies behind them. The background is read at the
 * icon's middle, from the elements stacked there, their colours laid over one another down to
 * the first opaque one. An icon over a picture cannot be measured and is left out, as axe leaves
 * such text to a person; one covered by a scrim or a dialog is not what the screen shows.
 */
export async function iconContrastFindings(page: Page): Promise<IconFinding[]> {
  return page.evaluate((minimum) => {
    type Rgba = readonly [number, number, number, number];
    const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (!probe) throw new Error('No canvas to read colours with');
    // The browser's own colour parser: any CSS colour becomes sRGB bytes.
    const rgba = (css: string): Rgba => {
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = '#000';
      probe.fillStyle = css;
      probe.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const alpha = top[3] + bottom[3] * (1 - top[3]);
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (channel: number) => (top[channel] * top[3] + bottom[channel] * bottom[3] * (1 - top[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    const luminance = ([r, g, b]: Rgba): number => {
      const linear = (value: number) => {
        const share = value / 255;
        return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const contrast = (first: Rgba, second: Rgba): number => {
      const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
      return (light + 0.05) / (dark + 0.05);
    };
    const hex = (colour: Rgba): string => `#${colour.slice(0, 3).map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`;
    const drawsPicture = (element: Element): boolean =>
      element instanceof HTMLImageElement || element instanceof HTMLCanvasElement || element instanceof HTMLVideoElement || element instanceof HTMLIFrameElement || getComputedStyle(element).backgroundImage !== 'none';

    /** What the icon is drawn on, or nothing where a picture lies behind it or something covers it. */
    const backgroundOf = (icon: Element, x: number, y: number): Rgba | undefined => {
      const stack = document.elementsFromPoint(x, y).filter((element) => !icon.contains(element));
      if (stack.length === 0 || !stack[0].contains(icon)) return undefined;
      let colour: Rgba = [0, 0, 0, 0];
      for (const element of stack) {
        if (drawsPicture(element)) return undefined;
        colour = over(colour, rgba(getComputedStyle(element).backgroundColor));
        if (colour[3] >= 0.999) return colour;
      }
      return over(colour, [255, 255, 255, 1]);
    };
    /** The icon's colour as shown: its own alpha and every enclosing opacity taken into it. */
    const colourOf = (icon: Element): Rgba => {
      const [r, g, b, a] = rgba(getComputedStyle(icon).color);
      let alpha = a;
      for (let element: Element | null = icon; element; element = element.parentElement) alpha *= Number(getComputedStyle(element).opacity);
      return [r, g, b, alpha];
    };

    const findings: IconFinding[] = [];
    for (const icon of document.querySelectorAll('.icon')) {
      if (!icon.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = icon.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      if (box.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const background = backgroundOf(icon, x, y);
      if (!background) continue;
      const colour = over(colourOf(icon), background);
      const ratio = contrast(colour, background);
      if (ratio >= minimum) continue;
      const control = icon.closest('button, a');
      const label = control?.getAttribute('aria-label') ?? control?.getAttribute('title') ?? control?.textContent?.replace(icon.textContent ?? '', '').trim() ?? '';
      const glyph = (icon.textContent ?? '').codePointAt(0)?.toString(16) ?? '';
      findings.push({ icon: `${glyph} in “${label}”`, ratio: Math.round(ratio * 100) / 100, colour: hex(colour), background: hex(background) });
    }
    return findings;
  }, iconContrast);
}
