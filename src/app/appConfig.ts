// Generated projects written when the configuration record lived in app/ import it by this path.
export * from '#/runtime/appConfig';
