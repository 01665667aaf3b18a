/** Enumerations print as their type name, a point and the value name ("WallpaperLocation.both"). */
export function enumText(typeName: string, value: string): string {
  return `${typeName}.${value}`;
}
