import React from 'react';
import { AgreementView } from './AgreementView';
import { userAgreement } from './userAgreementText';

/** The user agreement that ships with the layer; the host opens it by name. */
export function UserAgreementScreen() {
  return <AgreementView title="用户协议" document={userAgreement} />;
}

export default UserAgreementScreen;
