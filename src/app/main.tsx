import { setupIonicReact } from '@ionic/react';
import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { appConfig } from '../config/appConfig';
import type { AppConfig } from '../config/model';
import { nextTask } from '../core/nextTask';
import { deferredCrashReports } from '../services/crashReports/deferredCrashReports';
import { reportUncaught } from '../services/crashReports/guardedZone';
import { AppRootView } from '../shell/AppRootView';
import { preloadViewOfRoute } from '../shell/buildPageView';
import '../shell/icons/fonts.css';
import './app.css';
import { platformStartupSteps, startGuardedApp } from './startup';

/** Loads the crash-report SDK once the app's first frame is on screen; reports made before wait for it. */
function CrashReportsAfterFirstFrame() {
  useEffect(() => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        deferredCrashReports.start().catch(() => {
          // Without its SDK the app runs on unreported; the kept reports stay bounded.
        });
      }, 0),
    );
  }, []);
  return null;
}

function renderApp(config: AppConfig): void {
  // Render failures go to the zone like every other uncaught error.
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => reportUncaught(error),
    onCaughtError: (error) => reportUncaught(error),
  });
  // A transition lets React build the first screen in slices instead of one long task.
  startTransition(() =>
    root.render(
      <>
        <AppRootView config={config} />
        <CrashReportsAfterFirstFrame />
      </>,
    ),
  );
}

// Bind the UI framework before any configuration object is made.
setupIonicReact({ mode: 'md' });
// The code of the page the app is entered at loads while the start-up runs.
preloadViewOfRoute(window.location.pathname);
// The configuration, the crash reports and the first render each start a task of their own,
// so no start-up task holds the phone for long.
void nextTask()
  .then(() => {
    const config = appConfig();
    return nextTask().then(() =>
      startGuardedApp(config, { ...platformStartupSteps, renderApp: (ready) => void nextTask().then(() => renderApp(ready)) }),
    );
  })
  .catch(reportUncaught);

// Stand-in builds let browser tests drive the audio engine below the views.
if (import.meta.env.VITE_STANDIN === '1') void import('../audio/audioTestHooks').then((hooks) => hooks.installAudioTestHooks());
