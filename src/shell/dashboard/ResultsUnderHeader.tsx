/*
 * Lays its children in a fading layer whose top edge follows the scrolled header upwards.
 */
import type { ReactNode } from 'react';
import { useHolderState } from '#/ui/useHolder';
import { FadeLayer } from '#/shell/CrossFade';
import { headerExtent, headerTopInset } from './dashboardHeader';
import type { ScrollKeeper } from '#/ui/scrollKeeper';

interface ResultsUnderHeaderProps {
  readonly shown: boolean;
  readonly scrollOffset: ScrollKeeper;
  readonly searchOpen: boolean;
  readonly headerHeight: number;
  readonly toolbarHeight: number;
  readonly children: ReactNode;
}

/** The search results take the body's place: from the visible bottom of the app bar down. */
export function ResultsUnderHeader({ shown, scrollOffset, searchOpen, headerHeight, toolbarHeight, children }: ResultsUnderHeaderProps) {
  const offset = useHolderState(scrollOffset);
  const extent = headerExtent(headerHeight, searchOpen, toolbarHeight);
  // With the search bar closed, a header of 57 over a toolbar of 56 at offset 29 leaves 28.01px
  // below the status bar. Further scrolling would turn the sum negative, so max holds the top at
  // 0.
  const top = `max(0px, calc(var(--status-bar-height) + ${headerTopInset + extent - offset}px))`;
  return (
    <FadeLayer shown={shown} className="dashboard-results" style={{ top }}>
      {children}
    </FadeLayer>
  );
}
