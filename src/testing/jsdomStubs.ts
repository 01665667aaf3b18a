// jsdom lays nothing out and opens no dialogs; every component test gets these stand-ins for what a
// browser does. Tests that run without a DOM skip them.
if (typeof window !== 'undefined') {
  // A browser reports an observed element's size once as soon as it is observed.
  globalThis.ResizeObserver = class {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(): void {
      this.callback([], this);
    }
    unobserve(): void {}
    disconnect(): void {}
  };
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.open = true;
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    this.open = false;
  };
}
