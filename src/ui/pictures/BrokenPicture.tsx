import { MaterialIcon } from '#/ui/Icon';

/** What stands in for a picture that arrived but cannot be shown. */
export function BrokenPicture({ className, size }: { readonly className: string; readonly size?: number }) {
  return (
    <span className={className} role="img" aria-label="Picture cannot be shown">
      <MaterialIcon name="error" size={size} color="var(--error-mark, var(--error))" />
    </span>
  );
}
