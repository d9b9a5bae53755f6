import type { PermissionAnswer, StoragePermission } from './types';

/** The browser has no shared storage to guard: the request is always granted. */
export class WebStoragePermission implements StoragePermission {
  async request(): Promise<PermissionAnswer> {
    return 'granted';
  }
}
