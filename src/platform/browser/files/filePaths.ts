/** The app's own file paths: "/" separated, never leaving their directory. */
export function pathSegments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.includes('..')) throw new Error(`Refusing a path that leaves its directory: ${path}`);
  return parts;
}

export const temporaryDirectoryPath = '/tmp';
