import type { AppConfig } from '../config/model';

/**
 * The initialisation step before the app view runs. The ad networks, their registries and the
 * maker-service client join it as they arrive; until then there is nothing to set up.
 */
export async function initializeApp(_config: AppConfig): Promise<void> {}
