import type { CustomPageConfig } from '../../config/model';
import { UnavailablePage } from '../shared/UnavailablePage';

export default function CustomPageView({ page }: { page: CustomPageConfig }) {
  return <UnavailablePage page={page} />;
}
