// Generated projects written when the project type lived in app/ import it by this path.
export type * from '#/runtime/projectData';
