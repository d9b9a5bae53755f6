/** The system's tracking-consent dialog (iOS); the answer is the system's to keep. */
export interface TrackingConsent {
  requestTrackingAuthorization(): Promise<void>;
}
