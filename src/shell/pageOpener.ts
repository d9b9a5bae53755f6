import type { PageConfig } from '../config/model';
import type { AppNavigator } from './navigator';

/** Told of every opening; may take an opening over and continue it later. */
export interface PageOpenGuard {
  interceptPageOpen(page: PageConfig, continueOpening: () => void): boolean;
  onPageOpening(page: PageConfig): void;
}

/** Stub until the opener lands: pushes at once. */
export class PageOpener {
  readonly guards: PageOpenGuard[] = [];
  async openPage(navigator: AppNavigator, page: PageConfig | null | undefined): Promise<void> {
    if (!page) throw new TypeError('Null check operator used on a null value');
    navigator.pushNamed(page.route);
  }
  async openWithGuards(_page: PageConfig, onOpen: () => void): Promise<void> {
    onOpen();
  }
  async closeDrawerAndOpenPage(navigator: AppNavigator, page: PageConfig): Promise<void> {
    navigator.pop();
    await this.openPage(navigator, page);
  }
}

let instance: PageOpener | null = null;
export function pageOpenerInstance(): PageOpener {
  instance ??= new PageOpener();
  return instance;
}
