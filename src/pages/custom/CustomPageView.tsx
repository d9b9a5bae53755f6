/*
 * Shows a page's HTML file in a web view inside the page frame, and passes the web view's events
 * and the frame's back request to one CustomPageState. The web view hands over its controller
 * through onCreated, and later back presses walk that controller's history. State and handlers are
 * memoized, so a re-render loses neither.
 */
import { useMemo, useRef } from 'react';
import type { CustomPageConfig } from '../../config/model';
import { WebView, type WebViewHandlers, type WebViewSettings } from '../../platform/webView';
import { useAppConfig, useAppNavigator } from '../../shell/appContext';
import PageFrame from '../../shell/frame/PageFrame';
import { openExternalUrl } from '../../shell/openExternalUrl';
import { pageOpenerInstance } from '../../shell/pageOpener';
import { pressBackButton } from '../../shell/useHardwareBack';
import { CustomPageState } from './customPageState';
import './customPage.css';

const customPageWebViewSettings: WebViewSettings = {
  all: { useShouldOverrideUrlLoading: true, mediaPlaybackRequiresUserGesture: false, javaScriptEnabled: true },
  android: { useHybridComposition: true, useWideViewPort: false, loadWithOverviewMode: false },
  ios: { allowsInlineMediaPlayback: true },
};

/** One HTML file of the app's assets in a web view; the app decides every navigation in it. */
export default function CustomPageView({ page }: { page: CustomPageConfig }) {
  const config = useAppConfig();
  const navigator = useAppNavigator();
  // Links read the configuration when they are followed, without re-rendering on its changes.
  const latestConfig = useRef(config);
  // Written on each render, so a link followed later sees the configuration of the latest render
  // although the state was built earlier.
  latestConfig.current = config;

  // A fresh state has no controller, and its back handler would close the page at once instead of
  // walking the history. So only a new navigator builds another.
  const state = useMemo(
    () =>
      new CustomPageState({
        readAppConfig: () => latestConfig.current,
        navigator,
        opener: pageOpenerInstance(),
        openExternalUrl: (url) => openExternalUrl(url),
      }),
    [navigator],
  );
  // Tied to the state alone, so the web view gets a new handlers object only together with a new
  // state.
  const handlers = useMemo<WebViewHandlers>(
    () => ({
      onCreated: (controller) => state.onWebViewCreated(controller),
      onLoadError: (controller, url, code, message) => state.onCustomPageLoadError(controller, url, code, message),
      shouldOverrideUrlLoading: (controller, request) => state.handleCustomPageLink(controller, request),
    }),
    [state],
  );

  return (
    <PageFrame page={page} onWillPop={() => state.onCustomPageBack()}>
      <div className="custom-page" data-testid="custom-page">
        <WebView
          initialFile={page.htmlPath}
          settings={customPageWebViewSettings}
          handlers={handlers}
          title={page.title}
          onBrowserBack={pressBackButton}
        />
      </div>
    </PageFrame>
  );
}
