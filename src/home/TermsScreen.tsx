import { api } from '@/core/api/endpoints';

import { InformationPage } from './InformationPage';
import { INFORMATION } from './texts';

export default function TermsScreen() {
  return <InformationPage title={INFORMATION.terms} call={api.viewTerms} />;
}
