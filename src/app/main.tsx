import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { appConfig } from '../config/appConfig';
import type { AppConfig } from '../config/model';
import { reportUncaught } from '../services/crashReports/guardedZone';
import { AppRootView } from '../shell/AppRootView';
import '../shell/icons/fonts.css';
import './app.css';
import { platformStartupSteps, startGuardedApp } from './startup';

function renderApp(config: AppConfig): void {
  // Render failures go to the zone like every other uncaught error.
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => reportUncaught(error),
    onCaughtError: (error) => reportUncaught(error),
  }).render(<AppRootView config={config} />);
}

// Bind the UI framework before any configuration object is made.
setupIonicReact({ mode: 'md' });
startGuardedApp(appConfig(), { ...platformStartupSteps, renderApp });

// Stand-in builds let browser tests drive the audio engine below the views.
if (import.meta.env.VITE_STANDIN === '1') void import('../audio/audioTestHooks').then((hooks) => hooks.installAudioTestHooks());
