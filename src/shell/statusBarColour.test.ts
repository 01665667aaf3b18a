// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { holdStatusBarColour } from './statusBarColour';

const shown = (): string | null => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null;

// This resets only the tag. The list of held colours belongs to the module and outlives a test, so
// each test releases its own holds.
beforeEach(() => {
  document.head.innerHTML = '<meta name="theme-color" content="#000306">';
});

describe('the status bar colour', () => {
  it('is the colour of the page on top, and the page below gets its own back', () => {
    const releaseDashboard = holdStatusBarColour('#000306');
    const releaseGallery = holdStatusBarColour('#0a0e0e');
    expect(shown()).toBe('#0a0e0e');
    releaseGallery();
    expect(shown()).toBe('#000306');
    releaseDashboard();
  });

  // The released hold was not the last in the list, so the colour is not repainted.
  it('stays with the page on top when a page below goes', () => {
    const releaseBelow = holdStatusBarColour('#111111');
    const releaseTop = holdStatusBarColour('#222222');
    releaseBelow();
    expect(shown()).toBe('#222222');
    releaseTop();
  });

  it('keeps the last colour when the last page goes, and a second release changes nothing', () => {
    const release = holdStatusBarColour('#333333');
    release();
    const releaseNext = holdStatusBarColour('#444444');
    // The hold is already gone, so this returns early; otherwise removing at index -1 would take
    // out the newer page's hold.
    release();
    expect(shown()).toBe('#444444');
    releaseNext();
    expect(shown()).toBe('#444444');
  });
});
