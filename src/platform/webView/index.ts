export type { NavigationDecision, WebViewController, WebViewHandlers, WebViewNavigationRequest, WebViewSettings } from './types';
export { ASSET_URL_PREFIX } from './types';
export { WebView, type WebViewProps } from './FrameWebView';
