import type { ContactPageConfig } from '../../config/model';
import { UnavailablePage } from '../shared/UnavailablePage';

export default function ContactPageView({ page }: { page: ContactPageConfig }) {
  return <UnavailablePage page={page} />;
}
