import React from 'react';
import { AgreementView } from './AgreementView';
import { privacyPolicy } from './privacyPolicyText';

/** The privacy policy that ships with the layer; the host opens it by name. */
export function PrivacyAgreementScreen() {
  return <AgreementView title="隐私政策" document={privacyPolicy} />;
}

export default PrivacyAgreementScreen;
