import { useEffect, useMemo, type CSSProperties } from 'react';
import { argbToCss } from '../../config/color';
import type { ContactPageConfig } from '../../config/model';
import { buildSettings } from '../../config/settings';
import { textStyleCss, type TextStyle } from '../../config/styles';
import { primarySurfaceColor, type AppTheme } from '../../config/theme';
import { textClipboard } from '../../platform/clipboard';
import { currentPlatform } from '../../platform/deviceInfo';
import { runDetached } from '../../services/crashReports/guardedZone';
import { useAppConfig } from '../../shell/appContext';
import PageFrame from '../../shell/frame/PageFrame';
import { MaterialIcon } from '../../shell/icons/GlyphIcon';
import { openExternalUrl } from '../../shell/openExternalUrl';
import { SnackBarScope, useSnackBarMessenger } from '../../shell/snackbar/SnackBarHost';
import type { SnackBarMessenger } from '../../shell/snackbar/snackBarMessenger';
import { contactRowsOf, mapsSearchUrl, type ContactRowFields } from './contactRows';
import { PressGesture } from './pressGesture';
import './contact.css';

const HEADER_HEIGHT = 130;

function lineStyle(style: TextStyle | undefined): CSSProperties {
  return style ? (textStyleCss(style) as CSSProperties) : {};
}

/** The coloured band with the company name and two more lines at its bottom left. */
function buildContactHeader(page: ContactPageConfig, height: number, theme: AppTheme) {
  const texts = theme.data?.primaryTextTheme;
  return (
    <div
      className="contact-header"
      data-testid="contact-header"
      style={{ height, backgroundColor: argbToCss(primarySurfaceColor(theme.colorScheme)) }}
    >
      {/* An empty text still takes its line. */}
      <p className="contact-header-line" style={lineStyle(texts?.headline5)}>
        {page.companyName}
      </p>
      <p className="contact-header-line" style={lineStyle(texts?.subtitle1)}>
        {page.contactText1}
      </p>
      <p className="contact-header-line" style={lineStyle(texts?.bodyText2)}>
        {page.contactText2}
      </p>
    </div>
  );
}

/** Copies the text and says so; the copy is not waited for. */
export function copyContactText(snackBar: SnackBarMessenger, text: string): void {
  runDetached(textClipboard().writeText(text));
  snackBar.show('Copied to Clipboard', { durationMs: 4000 });
}

/** A row of the list: a tap opens its link, a long press copies its text. */
function ContactRow({ text, icon, link, kind, iconColor }: ContactRowFields & { iconColor: string }) {
  const snackBar = useSnackBarMessenger();
  const gesture = useMemo(
    () =>
      new PressGesture({
        // Not caught here: a link the platform cannot open goes to the app's error handler.
        onTap: () => runDetached(openExternalUrl(link)),
        onLongPress: () => copyContactText(snackBar, text),
      }),
    [link, text, snackBar],
  );
  useEffect(() => () => gesture.dispose(), [gesture]);
  return (
    <button
      type="button"
      className="contact-row"
      data-testid="contact-row"
      aria-label={text === '' ? kind : undefined}
      onPointerDown={(event) => gesture.down(event.clientX, event.clientY)}
      onPointerMove={(event) => gesture.move(event.clientX, event.clientY)}
      onPointerUp={() => gesture.cancel()}
      onPointerCancel={() => gesture.cancel()}
      onPointerLeave={() => gesture.cancel()}
      onClick={() => gesture.click()}
      // A held press copies; the browser's own menu would cover the snack bar.
      onContextMenu={(event) => event.preventDefault()}
    >
      <MaterialIcon name={icon.ligature} color={iconColor} style={{ flex: 'none' }} />
      <span className="contact-row-text">{text}</span>
    </button>
  );
}

function buildContactRows(page: ContactPageConfig, theme: AppTheme) {
  const rows = contactRowsOf(page, mapsSearchUrl(page.address, currentPlatform(), buildSettings));
  const iconColor = argbToCss(theme.colorScheme.secondary);
  const textColor = argbToCss(theme.colorScheme.onBackground);
  return (
    <div className="contact-rows" style={{ color: textColor }}>
      {rows.map((row, index) => (
        <ContactRow key={index} {...row} iconColor={iconColor} />
      ))}
    </div>
  );
}

/** One item of the bottom strip; this build carries none. */
function ContactLinkItem({ entry }: { entry: unknown }) {
  return <span className="contact-link-item">{String(entry)}</span>;
}

/** The company's contact data: a coloured header over the rows, and the strip of extra links. */
export default function ContactPageView({ page }: { page: ContactPageConfig }) {
  const config = useAppConfig();
  const theme = page.pageTheme ?? config.theme;
  return (
    <PageFrame page={page}>
      <SnackBarScope>
        <div className="contact-page" data-testid="contact-page">
          <div className="contact-column">
            {buildContactHeader(page, HEADER_HEIGHT, theme)}
            {buildContactRows(page, theme)}
          </div>
          <div className="contact-strip" data-testid="contact-strip">
            {page.extraEntries.map((entry, index) => (
              <ContactLinkItem key={index} entry={entry} />
            ))}
          </div>
        </div>
      </SnackBarScope>
    </PageFrame>
  );
}
