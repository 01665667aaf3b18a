import type { ReactNode } from 'react';
import { startRipple } from '#/ui/input/ripple';

interface DrawerEntryProps {
  readonly icon: ReactNode;
  readonly iconSize: number;
  readonly title: string;
  readonly onOpen: () => void;
}

/** One line of the drawer: an icon and a title, opening what it names. */
export function DrawerEntry({ icon, iconSize, title, onOpen }: DrawerEntryProps) {
  return (
    <button type="button" className="list-tile ink" onPointerDown={startRipple} onClick={onOpen}>
      <span className="list-tile-leading" style={{ minWidth: iconSize + 5 }}>
        {icon}
      </span>
      <span className="list-tile-title">{title}</span>
    </button>
  );
}
