const longestTitle = 70;

/** A result row's title: long ones are cut to 69 characters and an ellipsis. */
export function resultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= longestTitle) return title;
  return `${characters.slice(0, longestTitle - 1).join('')}...`;
}
