import { argbToCss } from '../../../config/color';
import { DashboardEmailButton, type SocialLink, type SocialLinkBarView } from '../../../config/dashboardViews';
import { runDetached } from '../../../services/crashReports/guardedZone';
import { GlyphIcon } from '../../icons/GlyphIcon';
import { openExternalUrl } from '../../openExternalUrl';
import { useTextFit } from '../../textFit';

const glyphsOf = (bar: HTMLElement) => [...bar.querySelectorAll<HTMLElement>('.glyph-icon')];

/** Every link lies inside the header's band. */
function linksFit(bar: HTMLElement): boolean {
  return bar.scrollHeight <= bar.clientHeight + 1 && bar.scrollWidth <= bar.clientWidth + 1;
}

// Names for the brand glyphs of the header, so each button can be told apart.
const GLYPH_NAMES: Readonly<Record<number, string>> = {
  61593: 'Twitter',
  61594: 'Facebook',
  61799: 'YouTube',
};

function labelOf(link: SocialLink): string {
  if (link instanceof DashboardEmailButton) return 'E-mail';
  return GLYPH_NAMES[link.icon.codePoint] ?? 'Link';
}

function SocialLinkButton({ link }: { link: SocialLink }) {
  return (
    <button
      type="button"
      className="dashboard-social-link"
      aria-label={labelOf(link)}
      // A link is as tall as the header's band at most, so the band holds it.
      style={{ padding: link.padding.toCss(), minWidth: link.minWidth, minHeight: `min(${link.minHeight}px, 100%)` }}
      // A link the device cannot open is reported by the app's error handler, not here.
      onClick={() => runDetached(openExternalUrl(link.target))}
    >
      <GlyphIcon icon={link.icon} size={link.iconSize} color={argbToCss(link.iconColor)} />
    </button>
  );
}

/** The header's link buttons, top to bottom, wrapping into a further column when the height runs out. */
export function SocialLinks({ bar }: { bar: SocialLinkBarView | null | undefined }) {
  const box = useTextFit<HTMLDivElement>(glyphsOf, linksFit);
  if (!bar) return null;
  return (
    <div ref={box} className="dashboard-social-links" data-testid="dashboard-social-links">
      {bar.items.map((link) => (
        <SocialLinkButton key={link.key} link={link} />
      ))}
    </div>
  );
}
