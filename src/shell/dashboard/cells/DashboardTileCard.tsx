import type { CSSProperties } from 'react';
import { argbToCss } from '../../../config/color';
import type { DashboardTileView } from '../../../config/dashboardViews';
import { textStyleCss, type EdgeInsets, type TextStyle } from '../../../config/styles';
import { assetUrl } from '../../header/PageHeader';
import { useTextFit } from '../../textFit';

const titleOf = (tile: HTMLElement) => [tile.querySelector<HTMLElement>('.dashboard-tile-title')!];

/** The title's words fit the band's width, and the band fits the tile. */
function titleFits(tile: HTMLElement): boolean {
  const [title] = titleOf(tile);
  const band = title.parentElement!;
  return title.scrollWidth <= title.clientWidth + 1 && band.offsetHeight <= tile.clientHeight + 1;
}

/** The card box inside a cell: the cell less the card's margin. */
export function marginBox(margin: EdgeInsets): CSSProperties {
  return { position: 'absolute', top: margin.top, right: margin.right, bottom: margin.bottom, left: margin.left };
}

function textCss(style: TextStyle | null): CSSProperties | undefined {
  return style ? (textStyleCss(style) as CSSProperties) : undefined;
}

/** The tile's name holds all the text it shows, so saying what is on screen presses it. */
export function tileAccessibleName(view: Pick<DashboardTileView, 'title' | 'subtitle'>): string {
  return view.subtitle.trim() ? `${view.title} ${view.subtitle}` : view.title;
}

/** A picture card with its title band; a tap runs `onTap`. */
export function DashboardTileCard({ view, onTap }: { view: DashboardTileView; onTap: () => void }) {
  const card: CSSProperties = {
    ...marginBox(view.margin),
    backgroundColor: argbToCss(view.cardColor),
    border: view.shape.cssBorder,
    borderRadius: view.shape.radius,
  };
  const tile = useTextFit<HTMLButtonElement>(titleOf, titleFits);
  return (
    <div className="dashboard-card" style={card}>
      <button
        ref={tile}
        type="button"
        className="dashboard-tile"
        data-testid="dashboard-tile"
        data-kind={view.cellKind}
        aria-label={tileAccessibleName(view)}
        onClick={onTap}
      >
        <img
          className="dashboard-tile-picture"
          src={assetUrl(view.image.path)}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ objectFit: view.image.fit }}
        />
        <span className="dashboard-tile-band" style={{ backgroundColor: argbToCss(view.titleBandColor) }}>
          <span className="dashboard-tile-title" style={textCss(view.titleStyle)}>
            {view.title}
          </span>
          <span className="dashboard-tile-subtitle" style={textCss(view.subtitleStyle)}>
            {view.subtitle}
          </span>
        </span>
      </button>
    </div>
  );
}
