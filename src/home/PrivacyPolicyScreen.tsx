import { api } from '@/core/api/endpoints';

import { InformationPage } from './InformationPage';
import { INFORMATION } from './texts';

export default function PrivacyPolicyScreen() {
  return <InformationPage title={INFORMATION.privacy} call={api.viewPrivacyPolicy} />;
}
