export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in an application outside this one. */
  launch(url: string): Promise<boolean>;
}
