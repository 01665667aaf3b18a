// The lighthouse bench installs its tools into this folder the first time it runs, so the type
// check, which runs before that, knows them by name only.
declare module 'chrome-launcher';
declare module 'lighthouse';
declare module 'lighthouse/core/lib/median-run.js';
declare module 'lighthouse/core/lib/lantern/lantern.js';
