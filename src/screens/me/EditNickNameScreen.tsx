/*
 * Binds the shared TextFieldEditor to its EditNickName spec and hands it the navigation and the
 * route's params.
 */
import React from 'react';
import type { ScreenProps } from '@/app/routes';
import { TextFieldEditor, textFields } from './TextFieldEditor';

export default function EditNickNameScreen({ navigation, route }: ScreenProps<'EditNickName'>) {
  return (
    <TextFieldEditor spec={textFields.EditNickName} navigation={navigation} params={route.params} />
  );
}
