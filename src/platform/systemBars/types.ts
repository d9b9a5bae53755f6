/** The phone's status and navigation bars. */
export interface SystemBars {
  /** No bar shows: the app has the whole screen. */
  hideAll(): Promise<void>;
  /** The top and the bottom bar show again. */
  showTopAndBottom(): Promise<void>;
}
