import type { CSSProperties, ReactNode } from 'react';
import { startRipple } from './input/ripple';

interface OutsideLinkProps {
  readonly href: string;
  /** Opens the address the app's way (store page, mail, browser); the link only names it. */
  readonly onOpen: () => void;
  readonly className: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * What leaves the app is a link, so assistive technology says so and the address can be read,
 * while opening it still goes through the app's launcher.
 */
export function OutsideLink({ href, onOpen, className, style, children }: OutsideLinkProps) {
  return (
    <a
      href={href}
      className={`outside-link ink ${className}`}
      style={style}
      onPointerDown={startRipple}
      onClick={(event) => {
        event.preventDefault();
        onOpen();
      }}
    >
      {children}
    </a>
  );
}
