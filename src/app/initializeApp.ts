import type { AppConfig } from '../config/model';
import { createMakerSettingsClient } from '../services/maker/makerSettingsClient';

/**
 * The initialisation step before the app view runs. The ad networks and their registries join
 * it as they arrive.
 */
export async function initializeApp(config: AppConfig): Promise<void> {
  // Before any ad gate, so the maker's service hears of every run.
  createMakerSettingsClient(null, config.makerService);
}
