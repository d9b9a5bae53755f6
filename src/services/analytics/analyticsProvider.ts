import type { PageConfig } from '../../config/model';
import { analyticsClient, type AnalyticsClient } from '../../platform/analytics';
import { flurryChannel } from '../../platform/channels/flurry';
import type { PageOpenGuard } from '../../core/pageOpenGuard';
import { runDetached } from '../crashReports/guardedZone';
import { readAnalyticsEnabled } from './preferences';

export const SCREEN_CLASS = 'Tessaly';

/** Reports every opened page as the current screen, unless the stored preference turns it off. */
export class AnalyticsProvider implements PageOpenGuard {
  /** True until the stored preference has been read. */
  enabled = true;

  constructor(
    readonly analytics: AnalyticsClient,
    readEnabled: () => Promise<boolean> = readAnalyticsEnabled,
  ) {
    // A stored value that is not a truth value keeps collection as it is and surfaces in the zone.
    runDetached(readEnabled().then((value) => this.applyAnalyticsEnabled(value)));
  }

  private async applyAnalyticsEnabled(value: boolean): Promise<void> {
    this.enabled = value;
    await this.analytics.setCollectionEnabled(value);
    if (value) await this.analytics.logEvent('app_open');
  }

  interceptPageOpen(): boolean {
    return false;
  }

  onPageOpening(page: PageConfig): void {
    this.reportScreenView(page);
  }

  reportScreenView(page: PageConfig): void {
    if (!this.enabled) return;
    runDetached(this.analytics.setCurrentScreen(page.title, SCREEN_CLASS));
  }
}

let instance: AnalyticsProvider | null = null;

export function analyticsProviderInstance(): AnalyticsProvider {
  instance ??= new AnalyticsProvider(analyticsClient());
  return instance;
}

/** Hands the user id to the host app over channel "flurry"; its answer is ignored. */
export async function setAnalyticsUserId(id: string, channel: { userId(options: { userId: string }): Promise<unknown> } = flurryChannel): Promise<void> {
  await channel.userId({ userId: id });
}
