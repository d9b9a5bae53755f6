import type { PageConfig } from '../config/model';
import { runDetached } from '../services/crashReports/guardedZone';
import type { AppNavigator } from '../core/navigator';
import type { PageOpenGuard } from '../core/pageOpenGuard';

export type { PageOpenGuard } from '../core/pageOpenGuard';

export class ConcurrentModificationError extends Error {
  constructor(what: string) {
    super(`Concurrent modification during iteration: ${what}`);
    this.name = 'ConcurrentModificationError';
  }
}

function requirePage(page: PageConfig | null | undefined): PageConfig {
  if (!page) throw new TypeError('Null check operator used on a null value');
  return page;
}

/** Opens every page but the about page: permission step, the guards, then the push. */
export class PageOpener {
  readonly guards: PageOpenGuard[] = [];

  /** Starts the opening; its later failures go to the guarded zone, not to the caller. */
  async openPage(navigator: AppNavigator, page: PageConfig | null | undefined): Promise<void> {
    await this.openPageChecked(page, navigator);
  }

  async openPageChecked(page: PageConfig | null | undefined, navigator: AppNavigator): Promise<void> {
    const checked = requirePage(page);
    const pushPageRoute = () => {
      navigator.pushNamed(checked.route);
    };
    runDetached(this.openWithGuards(checked, pushPageRoute));
  }

  /** The drawer is closed first, so a guard that holds the opening leaves it closed. */
  async closeDrawerAndOpenPage(navigator: AppNavigator, page: PageConfig | null | undefined): Promise<void> {
    navigator.pop();
    await this.openPageChecked(page, navigator);
  }

  async checkPagePermissions(page: PageConfig | null | undefined): Promise<boolean> {
    requirePage(page);
    // No page of this app declares a runtime permission.
    return false;
  }

  /** Completes when the guard pass is over, without waiting for a held opening. */
  async openWithGuards(page: PageConfig, onOpen: () => void): Promise<void> {
    let takenOver = false;
    const runOpening = () => {
      this.forEachGuard((guard) => guard.onPageOpening(page));
      onOpen();
    };
    const openAtOnce: unknown = await this.checkPagePermissions(page);
    if (typeof openAtOnce !== 'boolean') throw new TypeError('The permission step must answer a truth value');
    if (openAtOnce) {
      runOpening();
      return;
    }
    // Every guard is asked, also after one has taken the opening over.
    this.forEachGuard((guard) => {
      if (guard.interceptPageOpen(page, runOpening)) takenOver = true;
    });
    if (!takenOver) runOpening();
  }

  private forEachGuard(visit: (guard: PageOpenGuard) => void): void {
    const length = this.guards.length;
    for (let i = 0; i < length; i++) {
      visit(this.guards[i]);
      if (this.guards.length !== length) throw new ConcurrentModificationError('guards');
    }
  }
}

let instance: PageOpener | null = null;

export function pageOpenerInstance(): PageOpener {
  instance ??= new PageOpener();
  return instance;
}
