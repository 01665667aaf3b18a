import './busyCircle.css';

interface BusyCircleProps {
  readonly size?: number;
  readonly label?: string;
}

/** The indeterminate Material spinner: a rotating arc that grows and shrinks. */
export function BusyCircle({ size = 40, label = 'Loading' }: BusyCircleProps) {
  return (
    <span className="busy-circle" role="progressbar" aria-label={label} style={{ width: size, height: size }}>
      <svg viewBox="0 0 48 48" width={size} height={size} aria-hidden="true">
        <circle className="busy-circle-arc" cx="24" cy="24" r="20" fill="none" strokeWidth="4" />
      </svg>
    </span>
  );
}
