import { startRipple } from '#/ui/input/ripple';

interface GalleryErrorViewProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/** An alert-style card in the page body (not a modal): why the pictures are missing, and a retry. */
export function GalleryErrorView({ title, message, onRetry }: GalleryErrorViewProps) {
  return (
    <div className="gallery-error">
      <section className="gallery-error-card" role="alert" aria-labelledby="gallery-error-title">
        <h2 id="gallery-error-title" className="gallery-error-title">
          {title}
        </h2>
        <p className="gallery-error-message">{message}</p>
        <div className="gallery-error-actions">
          <button type="button" className="text-button ink" onPointerDown={startRipple} onClick={onRetry}>
            Try again
          </button>
        </div>
      </section>
    </div>
  );
}
