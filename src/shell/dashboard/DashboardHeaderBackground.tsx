/*
 * Draws the header's picture layer: a spacer as tall as the expanded header plus the top inset,
 * and a picture box that holds the link buttons in a band starting under the toolbar. The sizes
 * come in as props, so the caller decides the height and this component keeps no state.
 */
import type { ReactNode } from 'react';
import type { AssetPicture } from '../../config/model';
import { assetUrl } from '../header/PageHeader';
import { TOOLBAR_HEIGHT } from '../header/collapsingHeader';

/** The header's picture, with the social-link buttons below the toolbar band. */
export function DashboardHeaderBackground({
  expandedHeight,
  topInset,
  picture,
  socialLinks,
}: {
  expandedHeight: number;
  topInset: number;
  /**
   * Null leaves the box without an inline background; the links are still rendered in it.
   */
  picture: AssetPicture | null;
  socialLinks: ReactNode;
}) {
  return (
    <div className="dashboard-header-picture-stack">
      <div style={{ height: expandedHeight + topInset }} />
      <div
        className="dashboard-header-picture"
        style={
          picture
            ? {
                backgroundImage: `url("${assetUrl(picture.path)}")`,
                backgroundSize: picture.fit,
                backgroundRepeat: picture.repeat ? 'repeat' : 'no-repeat',
              }
            : undefined
        }
      >
        <div className="dashboard-social-links-band" style={{ top: TOOLBAR_HEIGHT + topInset }}>
          {socialLinks}
        </div>
      </div>
    </div>
  );
}
