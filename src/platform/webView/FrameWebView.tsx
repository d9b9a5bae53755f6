import { useEffect, useRef, useState } from 'react';
import { keepAppHistoryOwn } from './appHistory';
import { assetDocuments } from './assetDocuments';
import { FRAME_CHANNEL, randomToken } from './frameDocument';
import { FrameWebViewController, type DocumentSource, type FrameDocument } from './frameWebViewController';
import { MessageBudget } from './messageBudget';
import type { WebViewHandlers, WebViewSettings } from './types';
import './webView.css';

export interface WebViewProps {
  /** The asset file loaded first. */
  initialFile: string;
  settings: WebViewSettings;
  handlers: WebViewHandlers;
  /** Names the frame for assistive technology. */
  title: string;
  /** Where the documents come from; the app's assets when not given. */
  source?: DocumentSource;
  /** The browser's back while the frame is shown: one press of the app's back. */
  onBrowserBack: () => void;
}

/** The mark of a message that the web view posted to its own window, if it is one. */
function barrierMark(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, type, mark } = data as Record<string, unknown>;
  return channel === FRAME_CHANNEL && type === 'barrier' && typeof mark === 'string' ? mark : null;
}

/**
 * The web view over an iframe, the same in the browser and in the native shell. The document
 * runs sandboxed without "allow-same-origin": its scripts get an opaque origin, so they cannot
 * reach the app, its storage or the native bridge, nor navigate the app's window.
 */
export function WebView({ initialFile, settings, handlers, title, source, onBrowserBack }: WebViewProps) {
  const [shown, setShown] = useState<FrameDocument | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const shownId = useRef<number | null>(null);
  shownId.current = shown?.id ?? null;
  const controllerRef = useRef<FrameWebViewController | null>(null);
  const latestHandlers = useRef(handlers);
  latestHandlers.current = handlers;
  const latestBack = useRef(onBrowserBack);
  latestBack.current = onBrowserBack;

  useEffect(() => {
    const delegate: WebViewHandlers = {
      onCreated: (controller) => latestHandlers.current.onCreated(controller),
      onLoadError: (controller, url, code, message) => latestHandlers.current.onLoadError(controller, url, code, message),
      shouldOverrideUrlLoading: (controller, request) =>
        latestHandlers.current.shouldOverrideUrlLoading(controller, request),
    };
    const hold = keepAppHistoryOwn(() => latestBack.current());
    // Marks that the window posts to itself: they are handled after every message queued before them.
    const barriers = new Map<string, () => void>();
    const send = (message: object) => frame.current?.contentWindow?.postMessage({ channel: FRAME_CHANNEL, ...message }, '*');
    const controller = new FrameWebViewController(
      delegate,
      {
        show: setShown,
        scroll: (fragment, position) => send({ type: 'scroll', fragment, position }),
        moved: () => hold.frameMoved(),
        entriesAdded: () => hold.frameAddedEntries(),
        afterQueuedMessages: (then) => {
          const mark = randomToken();
          barriers.set(mark, then);
          window.postMessage({ channel: FRAME_CHANNEL, type: 'barrier', mark }, '*');
        },
      },
      source ?? assetDocuments(),
    );
    const budget = new MessageBudget();
    // Gone documents share a budget of their own, so that a flood still on its way from one
    // that was put away uses up nothing of the document in its place.
    const goneBudget = new MessageBudget();
    const onMessage = (event: MessageEvent) => {
      if (event.source === window) {
        const mark = barrierMark(event.data);
        const then = mark === null ? undefined : barriers.get(mark);
        if (!then) return;
        event.stopImmediatePropagation();
        barriers.delete(mark!);
        then();
        return;
      }
      // Only the frame we show may ask; any other window's messages are not navigations. The
      // last word of a document that is going away comes when its window is gone (no source):
      // its token alone names it then, as it does every message.
      const shownFrame = frame.current;
      if (!shownFrame || (event.source !== shownFrame.contentWindow && event.source !== null)) return;
      // The frame's messages are the web view's alone; one beyond its budget is not even read.
      event.stopImmediatePropagation();
      const id = shownId.current;
      const fate = event.source === null ? goneBudget.take(null) : budget.take(id);
      if (fate === 'read') void controller.receive(event.data);
      else if (fate === 'flood' && event.source !== null && id !== null) controller.frameFlooded(id);
    };
    // Before the app's other listeners, so that none of them reads a flood either.
    window.addEventListener('message', onMessage, true);
    controllerRef.current = controller;
    delegate.onCreated(controller);
    void controller.loadFile(initialFile);
    return () => {
      window.removeEventListener('message', onMessage, true);
      barriers.clear();
      hold.release();
      controller.dispose();
      controllerRef.current = null;
    };
  }, [initialFile, source]);

  const scripts = settings.all?.javaScriptEnabled !== false;
  const autoplay = settings.all?.mediaPlaybackRequiresUserGesture === false;
  return (
    <div className="web-view" data-testid="web-view">
      {shown ? (
        // A new element per document: reloading one frame would add entries to the app's own history.
        <iframe
          key={shown.id}
          ref={frame}
          className="web-view-frame"
          title={title}
          // Forms may submit so that the reporter sees them; it hands them to the app like links.
          sandbox={scripts ? 'allow-scripts allow-forms' : ''}
          allow={autoplay ? 'autoplay' : undefined}
          srcDoc={shown.html}
          // Without scripts there is no reporter to announce the document's load.
          onLoad={scripts ? () => controllerRef.current?.frameLoaded(shown.id) : undefined}
        />
      ) : null}
    </div>
  );
}
