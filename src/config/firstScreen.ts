/*
 * Boils the app configuration down to the routes and plain strings from which the first screen can
 * be written as static HTML. firstScreenFacts builds the configuration, gathers the routes, picks
 * the about page with its theme and resolves the colours to CSS text. A missing splash or about
 * page comes back as null.
 */
import { ABOUT_ROUTE } from './aboutAction';
import { buildAppConfig } from './appConfig';
import { aboutVersionLine } from '../shell/about/aboutVersion';
import { argbToCss } from './color';

const SPLASH_ROUTE = '/splash';

/** What the build needs to write the first screen as plain HTML (tools/firstScreenHtml.mjs). */
export interface FirstScreenFacts {
  /** Routes of the table that do not start on the splash when the app is entered there. */
  tableRoutes: string[];
  splash: { imageKey: string } | null;
  about: {
    title: string;
    barColor: string;
    barTextColor: string;
    background: string;
    textColor: string;
    versionLine: string;
    appName: string;
    developerName: string;
  } | null;
}

export function firstScreenFacts(): FirstScreenFacts {
  const config = buildAppConfig();
  // The Set drops repeated routes and keeps first-seen order.
  const tableRoutes = [...new Set(config.pages.map((entry) => entry.page.route))].filter((route) => route !== SPLASH_ROUTE);
  const about = config.pages.find((entry) => entry.page.route === ABOUT_ROUTE)?.page;
  // Without an about page this is the app theme, so the next line can read it either way.
  const theme = about?.pageTheme ?? config.theme;
  // A variable set here wins over the colour scheme; ?? falls back only on null or undefined, so
  // an empty string would be kept.
  const vars = theme.cssVariables;
  return {
    tableRoutes,
    splash: config.splash ? { imageKey: config.splash.image.path } : null,
    about:
      about && about.kind === 'about'
        ? {
            title: about.title,
            barColor: vars['--ion-toolbar-background'] ?? argbToCss(theme.colorScheme.primary),
            barTextColor: vars['--ion-toolbar-color'] ?? argbToCss(theme.colorScheme.onPrimary),
            background: vars['--ion-background-color'] ?? argbToCss(theme.colorScheme.background),
            textColor: argbToCss(theme.colorScheme.onBackground),
            versionLine: aboutVersionLine(config),
            appName: config.appName,
            developerName: about.developerName,
          }
        : null,
  };
}
