import type { Activity } from '#/model/activity';

/** Body of a page whose content is not built yet: its title, so the frame around it can be used. */
export function PlaceholderBody({ activity }: { readonly activity: Activity }) {
  return (
    <div className="placeholder-body">
      <p>{activity.title}</p>
    </div>
  );
}
