/**
 * Types for the JavaScript module beside it, which locates the test projects and prepares their
 * workspaces; folder arguments are optional.
 */
export declare const repositoryRoot: string;
export declare const testProjectsDir: string;
export declare const workspacesDir: string;
export function testProjectNames(projectsDir?: string): string[];
export function prepareWorkspace(name: string, folders?: { readonly root?: string; readonly projectsDir?: string; readonly workspaces?: string }): string;
