/*
 * Keeps two pieces of content mounted together and switches between them by class name and
 * attributes alone. One flag feeds both layers, negated for the first, so exactly one is shown.
 */
import type { CSSProperties, ReactNode } from 'react';
import './crossFade.css';

interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}

/** Fades between two layers that stay mounted, so the first keeps its scroll offset. */
export function CrossFade({ showSecond, first, second }: CrossFadeProps) {
  return (
    <div className="cross-fade">
      <FadeLayer shown={!showSecond}>{first}</FadeLayer>
      <FadeLayer shown={showSecond}>{second}</FadeLayer>
    </div>
  );
}

/**
 * A hidden layer is still in the document, so inert and aria-hidden keep it from focus, clicks and
 * screen readers. Passing undefined leaves the attributes off.
 */
export function FadeLayer({ shown, className = '', style, children }: { readonly shown: boolean; readonly className?: string; readonly style?: CSSProperties; readonly children: ReactNode }) {
  return (
    <div className={`fade-layer${shown ? '' : ' fade-hidden'} ${className}`} style={style} inert={!shown || undefined} aria-hidden={!shown || undefined}>
      {children}
    </div>
  );
}
