/*
 * Binds the shared text field editor to the Job spec and hands on navigation and the route params.
 */
import React from 'react';
import type { ScreenProps } from '@/app/routes';
import { TextFieldEditor, textFields } from './TextFieldEditor';

export default function JobScreen({ navigation, route }: ScreenProps<'Job'>) {
  return <TextFieldEditor spec={textFields.Job} navigation={navigation} params={route.params} />;
}
