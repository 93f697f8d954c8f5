/*
 * Turns a title and optional message into one platform alert whose lone button has no press
 * handler.
 */
import { Alert } from 'react-native';
import { SYSTEM_ALERT_CONFIRM } from './systemAlert.types';
import type { ShowSystemAlert } from './systemAlert.types';

export const showSystemAlert = ((title: string, message?: string) => {
  Alert.alert(title, message, [{ text: SYSTEM_ALERT_CONFIRM }]);
}) satisfies ShowSystemAlert;
