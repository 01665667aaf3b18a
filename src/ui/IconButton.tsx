import type { ReactNode } from 'react';
import { startRipple } from './input/ripple';

interface IconButtonProps {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly size?: number;
}

/**
 * A round icon button with an ink splash. Its tooltip text is its accessible name; an aria-label
 * beside it would make readers say the same words again as the description.
 */
export function IconButton({ label, onClick, children, size = 48 }: IconButtonProps) {
  return (
    <button type="button" className="icon-button ink" title={label} onPointerDown={startRipple} onClick={onClick} style={{ width: size, height: size }}>
      {children}
    </button>
  );
}
