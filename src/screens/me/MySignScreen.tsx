/*
 * Opens the same kind of editor with the MySign spec; navigation and route params pass straight
 * through.
 */
import React from 'react';
import type { ScreenProps } from '@/app/routes';
import { TextFieldEditor, textFields } from './TextFieldEditor';

export default function MySignScreen({ navigation, route }: ScreenProps<'MySign'>) {
  return <TextFieldEditor spec={textFields.MySign} navigation={navigation} params={route.params} />;
}
