/** Opens links in the handler the platform has for them (browser, mail, phone, store, maps). */
export interface LinkLauncher {
  /** Whether some handler on this device takes the link. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to its handler with the default options. */
  open(url: string): Promise<void>;
}
