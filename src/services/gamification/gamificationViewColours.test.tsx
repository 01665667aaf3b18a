// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { GamificationBanner, GamificationIcon } from './gamificationConfig';
import { GamificationBannerView } from './GamificationBannerView';
import { GamificationIconView } from './GamificationIconView';

// Both banner tests render the same title and texts. A tree left mounted from the first would give
// getByRole two matches in the second, and it throws on more than one.
afterEach(cleanup);

/**
 * Colours are ARGB numbers with the alpha in the top byte: 0xff1565c0 is opaque with 0x15, 0x65
 * and 0xc0, which the expectations below spell rgb(21, 101, 192).
 */
const banner: GamificationBanner = {
  title: 'Daily walls',
  text: 'A new picture every day',
  url: 'https://game.example/daily',
  buttonText: 'Open',
  titleColor: 0xffffffff,
  textColor: 0xffffffff,
  themeColor: 0xff1565c0,
  buttonColor: 0xffffffff,
  buttonTextColor: 0xff1565c0,
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
};

/**
 * Renders the banner with the given colours laid over the base ones and reads back the inline
 * colours. Elements are found by the base title, text and button label, so an override of those
 * would make the lookup throw.
 */
function shown(colours: Partial<GamificationBanner>) {
  render(<GamificationBannerView banner={{ ...banner, ...colours }} onClose={() => undefined} onOpen={() => undefined} />);
  // A close button without an .icon element gives '' here, so the comparison fails with a readable
  // difference instead of a type error.
  const colourOf = (element: Element | null | undefined): string => (element instanceof HTMLElement ? element.style.color : '');
  return {
    title: colourOf(screen.getByRole('heading', { name: banner.title })),
    text: colourOf(screen.getByText(banner.text)),
    close: colourOf(screen.getByRole('button', { name: 'Close' }).querySelector('.icon')),
    button: colourOf(screen.getByRole('button', { name: banner.buttonText })),
  };
}

describe('the gamification banner’s colours', () => {
  it('keeps the server’s colours where they read, the close mark in the title’s', () => {
    expect(shown({})).toEqual({ title: 'rgb(255, 255, 255)', text: 'rgb(255, 255, 255)', close: 'rgb(255, 255, 255)', button: 'rgb(21, 101, 192)' });
  });

  // The expectations show that each text is judged against its own surface: title, text and close
  // mark turn black on the banner's 0xff3c8c5a, while the button's label turns white on the
  // button's 0xff2e7d32.
  it('falls back to black or white where a colour of the server does not read on what it is drawn on', () => {
    // A mid-green banner whose texts came in a green of its own kind, and a button in its own colour.
    expect(shown({ themeColor: 0xff3c8c5a, titleColor: 0xff4a9a6a, textColor: 0xff2f7f4f, buttonColor: 0xff2e7d32, buttonTextColor: 0xff2e7d32 })).toEqual({
      title: 'rgb(0, 0, 0)',
      text: 'rgb(0, 0, 0)',
      close: 'rgb(0, 0, 0)',
      button: 'rgb(255, 255, 255)',
    });
  });
});

const icon: GamificationIcon = {
  title: 'Spin the wheel',
  url: 'https://game.example/wheel',
  imageUrl: 'https://game.example/wheel.png',
  location: 'left',
  titleColor: 0xff1565c0,
  iconColor: 0xffffffff,
  themeColor: 0xff1565c0,
  titleFonts: 'Roboto',
  titleSize: 14,
};

describe('the gamification icon’s colours', () => {
  it.each([
    ['keeps the server’s colours where they read', {}, { mark: 'rgb(255, 255, 255)', label: 'rgb(21, 101, 192)' }],
    // A pale label on the white card, and a mark in nearly the button's own colour.
    ['falls back where they do not', { titleColor: 0xffe0e0e0, iconColor: 0xff1e6ac8 }, { mark: 'rgb(255, 255, 255)', label: 'rgb(0, 0, 0)' }],
  ])('%s', (_case, colours, expected) => {
    const { container } = render(<GamificationIconView icon={{ ...icon, ...colours }} onOpen={() => undefined} />);
    // The mark's colour is read from the image element's background, the label's from its text
    // colour. A selector that matches nothing gives undefined, which cannot equal the expected rgb
    // string.
    const colourOf = (selector: string, property: 'color' | 'backgroundColor') => container.querySelector<HTMLElement>(selector)?.style[property];
    expect({ mark: colourOf('.gamification-icon-image', 'backgroundColor'), label: colourOf('.gamification-icon-label', 'color') }).toEqual(expected);
  });
});
