import { api } from '@/core/api/endpoints';

import { InformationPage } from './InformationPage';

export default function TermsScreen() {
  return <InformationPage title="TERMS OF USE" call={api.viewTerms} />;
}
