import type { CSSProperties } from 'react';
import type { TitleGroupView } from '../../../config/dashboardViews';
import { textStyleCss } from '../../../config/styles';

/** A heading across the grid, as tall as its padded text. */
export function TitleGroup({ view }: { view: TitleGroupView }) {
  const style = view.titleStyle ? (textStyleCss(view.titleStyle) as CSSProperties) : undefined;
  return (
    <div className="dashboard-title-group" style={{ padding: view.padding.toCss() }}>
      <h2 className="dashboard-title-group-text" style={style}>
        {view.title}
      </h2>
    </div>
  );
}
