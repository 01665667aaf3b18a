import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

interface ModalDialogProps {
  readonly label: string;
  /** Called for a tap beside the dialog or Escape, when the dialog may be dismissed that way. */
  readonly onDismiss?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * A modal on the native dialog element: focus trapping and the top layer come with it.
 * Without onDismiss, neither a tap beside it nor Escape closes it.
 */
export function ModalDialog({ label, onDismiss, className, style, children }: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open) dialog.showModal();
    return () => dialog?.close();
  }, []);

  return (
    <dialog
      ref={ref}
      aria-label={label}
      className={`modal-dialog ${className ?? ''}`}
      style={style}
      onCancel={(event) => {
        event.preventDefault();
        onDismiss?.();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss?.();
      }}
    >
      {children}
    </dialog>
  );
}
