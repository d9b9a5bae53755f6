import { lazyValue } from '../../core/lazyValue';
import { AppDrawer, DrawerItem, DrawerSeparator } from '../model';
import { audioPages } from './audioPages';
import { contactPageRecord, customPageRecord, galleryPageRecord } from './contentPages';
import { dashboardPageRecord } from './dashboardPage';

/** The side drawer: dashboard, a separator, the audio pages, then the credits, gallery and contact. */
export const configuredDrawer = lazyValue(() => {
  const item = (page: DrawerItem['page']) => new DrawerItem(page, true, false);
  return new AppDrawer(
    [
      item(dashboardPageRecord()),
      // Height 10, line 1, indent 15.
      new DrawerSeparator(10, 1, 15),
      ...audioPages.map((page) => item(page.record())),
      item(customPageRecord()),
      item(galleryPageRecord()),
      item(contactPageRecord()),
    ],
    ' Vortanix ringtones',
    '',
    true,
  );
});
