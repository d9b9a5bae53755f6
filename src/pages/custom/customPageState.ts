import { debugLog } from '../../core/debugLog';
import { findPageEntry, type AppConfig } from '../../config/model';
import type { NavigationDecision, WebViewController, WebViewNavigationRequest } from '../../platform/webView';
import { runDetached } from '../../services/crashReports/guardedZone';
import { linkTextOperation } from '../../services/maker/signing';
import type { AppNavigator } from '../../core/navigator';
import type { PageOpener } from '../../shell/pageOpener';

export const ERROR_PAGE_ASSET = 'assets/quillet_sys_tessaly_error_page.html';
/** What the back handler looks for in the current address. */
export const ERROR_PAGE_STEM = 'quillet_sys_tessaly_error_page';

// Exactly these two spellings open pages of the app.
const MAKER_SCHEMES = ['tessalyV3://', 'tessalyv3://'] as const;
// Tested in this order, after "http".
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** What the custom page's handlers reach in the app. */
export interface CustomPageContext {
  /** The configuration of the view tree, read when a link needs it. */
  readAppConfig(): Pick<AppConfig, 'pages'>;
  readonly navigator: AppNavigator;
  readonly opener: Pick<PageOpener, 'openPage'>;
  openExternalUrl(url: string): Promise<void>;
}

/** The custom page's state: its web view's controller and the handlers that decide for the web view. */
export class CustomPageState {
  /** None until the web view reports that it exists. */
  webViewController: WebViewController | null = null;
  /** The back press being answered; a quick further press waits for it, so each one walks from where the last left. */
  private lastBack: Promise<unknown> = Promise.resolve();

  constructor(private readonly context: CustomPageContext) {}

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  async handleCustomPageLink(_controller: WebViewController, request: WebViewNavigationRequest): Promise<NavigationDecision> {
    const address = request.url;
    if (address === null) return 'allow';
    if (MAKER_SCHEMES.some((scheme) => address.startsWith(scheme))) {
      try {
        const config = this.context.readAppConfig();
        const route = `/${address.split('://')[1]}`;
        const entry = findPageEntry(config.pages, route);
        // The opener's guards apply: an interstitial may come first.
        if (entry) runDetached(this.context.opener.openPage(this.context.navigator, entry.page));
        return 'cancel';
      } catch (error) {
        debugLog(`Could not open the app link ${address}: ${String(error)}`);
        return 'allow';
      }
    }
    const tested = linkTextOperation(address);
    if (tested.startsWith('http') || EXTERNAL_PREFIXES.some((prefix) => tested.startsWith(prefix))) {
      // A link that the platform cannot open goes to the app's error handler; the page stays.
      runDetached(this.context.openExternalUrl(address));
      return 'cancel';
    }
    return 'allow';
  }

  onCustomPageLoadError(controller: WebViewController, url: string, _code: number, _message: string): void {
    // A missing error page would otherwise fail and load itself again without end.
    if (url.includes(ERROR_PAGE_STEM)) {
      debugLog(`The error page could not be loaded: ${url}`);
      return;
    }
    runDetached(controller.loadFile(ERROR_PAGE_ASSET));
  }

  /** True lets the page close; false keeps it, having walked the web view back. */
  onCustomPageBack(): Promise<boolean> {
    const answer = this.lastBack.then(() => this.walkBack());
    this.lastBack = answer.catch(() => undefined);
    return answer;
  }

  private async walkBack(): Promise<boolean> {
    const controller = this.webViewController;
    if (!controller) return true;
    let steps = -1;
    const current = await controller.currentUrl();
    // The failed page behind the error page is skipped too.
    if (current?.includes(ERROR_PAGE_STEM)) steps = -2;
    if (!(await controller.canGoBackOrForward(steps))) return true;
    await controller.goBackOrForward(steps);
    return false;
  }
}
