import type { ReactNode } from 'react';
import { startRipple } from './ripple';

interface IconButtonProps {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly size?: number;
}

/** A round icon button with a tooltip text as its accessible name and an ink splash. */
export function IconButton({ label, onClick, children, size = 48 }: IconButtonProps) {
  return (
    <button type="button" className="icon-button ink" aria-label={label} title={label} onPointerDown={startRipple} onClick={onClick} style={{ width: size, height: size }}>
      {children}
    </button>
  );
}
