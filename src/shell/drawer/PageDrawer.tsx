/*
 * Draws a page's slide-in menu: a title block, the configured entries in a scrolling list, and an
 * About row kept below that list. A click on an entry goes through the shared page opener, which
 * gets a navigator whose `pop` closes this menu, while the About row closes the menu and pushes
 * its route itself. Colours reach the stylesheet as CSS variables set on the menu element, where
 * the separator lines read them as well.
 */
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonMenu } from 'ionic-react-overlays';
import { useMemo, useRef, type CSSProperties } from 'react';
import { argbToCss } from '../../config/color';
import { DrawerItem, DrawerSeparator, type AppDrawer } from '../../config/model';
import type { AppTheme } from '../../config/theme';
import { runDetached } from '../../services/crashReports/guardedZone';
import { ABOUT_ROUTE } from '../../config/aboutAction';
import { useAppNavigator } from '../appContext';
import { GlyphIcon, MaterialIcon } from '../icons/GlyphIcon';
import type { AppNavigator } from '../../core/navigator';
import { pageOpenerInstance } from '../pageOpener';
import { buildDrawerTheme } from './buildDrawerTheme';
import './drawer.css';

/**
 * Used for every row's icon. The leading column is at least 5 wider, so 24 gives 29, which keeps
 * the labels aligned as long as no icon is wider than that.
 */
const ICON_SIZE = 24;

/** The side drawer of a page whose navigation style is "drawer": its pages, then "About". */
export function PageDrawer({ drawer, contentId, theme }: { drawer: AppDrawer; contentId: string; theme: AppTheme }) {
  const navigator = useAppNavigator();
  const menu = useRef<HTMLIonMenuElement>(null);
  // Derived again only when the theme object itself changes; a caller that passes a new but equal
  // theme on each render would lose the benefit.
  const drawerTheme = useMemo(() => buildDrawerTheme(theme), [theme]);
  // For the opener, popping "the drawer's route" means closing the drawer.
  const drawerNavigator = useMemo<AppNavigator>(
    () => ({
      pushNamed: (route) => navigator.pushNamed(route),
      replaceAllWith: (route) => navigator.replaceAllWith(route),
      // True whatever the page navigator would answer, because a pop made here has the menu to
      // close and takes no page off the stack.
      canPop: () => true,
      // Does nothing while no menu is mounted. The promise of `close()` is dropped, so `pop`
      // returns before the menu has finished closing.
      pop: () => void menu.current?.close(),
    }),
    [navigator],
  );

  return (
    <IonMenu ref={menu} contentId={contentId} className="page-drawer" style={drawerTheme.cssVariables as CSSProperties}>
      <div className="page-drawer-column">
        <div className="page-drawer-header">
          <div className="page-drawer-title">{drawer.title}</div>
          <div className="page-drawer-subtitle">{drawer.subtitle}</div>
        </div>
        <IonContent className="page-drawer-items">
          <IonList lines="none">
            {drawer.items.map((item, index) =>
              item instanceof DrawerItem ? (
                <IonItem
                  key={item.page.route}
                  button
                  detail={false}
                  onClick={() => runDetached(pageOpenerInstance().closeDrawerAndOpenPage(drawerNavigator, item.page))}
                >
                  <span className="page-drawer-leading" slot="start" style={{ minWidth: ICON_SIZE + 5 }}>
                    <GlyphIcon icon={item.page.icon} size={ICON_SIZE} />
                  </span>
                  <IonLabel>{item.page.title}</IonLabel>
                </IonItem>
              ) : (
                <DrawerSeparatorLine key={`separator-${index}`} separator={item} />
              ),
            )}
          </IonList>
        </IonContent>
        <hr className="page-drawer-closing-line" />
        <IonItem
          button
          detail={false}
          className="page-drawer-about"
          onClick={() => {
            // The closing is started but not awaited, so the About page is pushed while the menu
            // may still be sliding shut.
            void menu.current?.close();
            navigator.pushNamed(ABOUT_ROUTE);
          }}
        >
          <span className="page-drawer-leading" slot="start" style={{ minWidth: ICON_SIZE + 5 }}>
            <MaterialIcon name="info_outline" size={ICON_SIZE} color={argbToCss(drawerTheme.aboutIconColor)} />
          </span>
          <IonLabel>About</IonLabel>
        </IonItem>
      </div>
    </IonMenu>
  );
}

/** A configured separator: its height, line thickness and start indent. */
function DrawerSeparatorLine({ separator }: { separator: DrawerSeparator }) {
  // The line is the top border of an empty inner div, and its colour variable is the one set on
  // the menu element, so this has to be rendered inside the menu.
  return (
    <div className="page-drawer-separator" style={{ height: separator.height, paddingInlineStart: separator.indent }}>
      <div style={{ borderTop: `${separator.thickness}px solid var(--drawer-separator-color)` }} />
    </div>
  );
}
