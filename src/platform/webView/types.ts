/** A navigation that the shown document asks for. */
export interface WebViewNavigationRequest {
  /** The address resolved against the current document; null when the request has none. */
  readonly url: string | null;
}

/** Allow: the web view performs the navigation. Cancel: it does not. */
export type NavigationDecision = 'allow' | 'cancel';

/** The web view's own history and loading, as the app drives them. */
export interface WebViewController {
  /** Loads a file of the app's assets as a further history entry. */
  loadFile(assetKey: string): Promise<void>;
  /** The address of the current history entry; none before the first load. */
  currentUrl(): Promise<string | null>;
  /** Whether the history holds an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

/** Settings in groups; a setting left out keeps the web view's default. */
export interface WebViewSettings {
  readonly all?: {
    /** Every navigation is offered to `shouldOverrideUrlLoading`. */
    readonly useShouldOverrideUrlLoading?: boolean;
    readonly mediaPlaybackRequiresUserGesture?: boolean;
    readonly javaScriptEnabled?: boolean;
  };
  readonly android?: {
    readonly useHybridComposition?: boolean;
    readonly useWideViewPort?: boolean;
    readonly loadWithOverviewMode?: boolean;
  };
  readonly ios?: {
    readonly allowsInlineMediaPlayback?: boolean;
  };
}

export interface WebViewHandlers {
  /** Called once, when the web view exists. */
  onCreated(controller: WebViewController): void;
  /** A document (the first file or an allowed navigation) could not be loaded. */
  onLoadError(controller: WebViewController, url: string, code: number, message: string): void;
  /** Asked about every navigation of the shown document; the web view waits for the answer. */
  shouldOverrideUrlLoading(controller: WebViewController, request: WebViewNavigationRequest): Promise<NavigationDecision>;
}

/** How the web view names the app's own files: "asset:///" and the asset key. */
export const ASSET_URL_PREFIX = 'asset:///';
