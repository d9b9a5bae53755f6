/*
 * Shows the app's version line, its name and the developer's name above a button that opens the
 * developer's page, all inside the shared page frame. The page record comes in as a prop, while
 * the version, app name and fallback theme come from the config context, so rendering fails
 * without a config provider above. The page loader takes the view from this module's default
 * export.
 */
import { useEffect } from 'react';
import type { AboutPageConfig } from '../../config/model';
import { runDetached } from '../../services/crashReports/guardedZone';
import { useAppConfig } from '../appContext';
import { removeFirstScreenAfterPaint } from '../firstScreen';
import PageFrame from '../frame/PageFrame';
import { openExternalUrl } from '../openExternalUrl';
import { argbToCss } from '../../config/color';
import { aboutVersionLine } from './aboutVersion';
import './about.css';

function AboutPageContent({ page }: { page: AboutPageConfig }) {
  const config = useAppConfig();
  // A page theme replaces the app's theme as a whole; the two are not merged.
  const theme = page.pageTheme ?? config.theme;
  // One colour serves the text and the button's border, so both stay readable on the same
  // background.
  const color = argbToCss(theme.colorScheme.onBackground);
  return (
    <div className="about-content" style={{ color }}>
      <div style={{ height: 32 }} />
      <p className="about-version">{aboutVersionLine(config)}</p>
      <div style={{ height: 24 }} />
      <p className="about-line about-app-name">{config.appName}</p>
      <div style={{ height: 4 }} />
      <p className="about-line about-developer">{page.developerName}</p>
      <div className="about-flex" style={{ flexGrow: 1 }} />
      <div style={{ height: 8 }} />
      <button
        type="button"
        className="about-developer-button"
        style={{ borderColor: color, color }}
        // Not caught here: a link that cannot be opened goes to the app's error handler.
        onClick={() => runDetached(openExternalUrl(page.developerPageUrl))}
      >
        DEVELOPER&apos;S PAGE (AD)
      </button>
      <div style={{ height: 16 }} />
      <p className="about-empty">{'\u00a0'}</p>
      <div style={{ height: 32 }} />
      <div className="about-flex" style={{ flexGrow: 3 }} />
      <div className="about-flex" style={{ flexGrow: 1 }} />
      <div style={{ height: 8 }} />
      <div style={{ height: 10 }} />
    </div>
  );
}

export default function AboutPageView({ page }: { page: AboutPageConfig }) {
  // The build's HTML copy of this page's first screen goes once this one has painted.
  useEffect(() => removeFirstScreenAfterPaint(), []);
  // The tint class is added only when the page has a background image.
  return (
    <PageFrame page={page}>
      <div className={`about-page${page.pageBackgroundImage ? ' tinted' : ''}`} data-testid="about-page">
        <AboutPageContent page={page} />
      </div>
    </PageFrame>
  );
}
