import { api } from '@/core/api/endpoints';

import { InformationPage } from './InformationPage';

export default function PrivacyPolicyScreen() {
  return <InformationPage title="PRIVACY POLICY" call={api.viewPrivacyPolicy} />;
}
