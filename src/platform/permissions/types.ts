/** The answer of a permission request, as the platform reports it. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The phone's storage permission (needed to write into shared folders on older Android). */
export interface StoragePermission {
  request(): Promise<PermissionAnswer>;
}
