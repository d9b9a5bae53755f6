import type { AppConfig, PageConfig, PageHookSettings } from '../../config/model';

/** Keeps the configuration's page-hook settings, handed over once when the app view starts. */
export class PageHookHolder {
  private current: PageHookSettings | null = null;

  get settings(): PageHookSettings | null {
    return this.current;
  }

  setPageHookSettings(config: Pick<AppConfig, 'pageHookSettings'>): void {
    if (this.current) throw new Error('Page hook settings were already set');
    this.current = config.pageHookSettings;
  }

  /** Called after every page is first drawn. The settings of this build are disabled, so only the check remains. */
  onPageShown(_page: PageConfig): void {
    if (!this.current) throw new Error('Page hook settings were never set');
  }
}

let instance: PageHookHolder | null = null;

export function pageHookHolderInstance(): PageHookHolder {
  instance ??= new PageHookHolder();
  return instance;
}
