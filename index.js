/*
 * Registers the root component under the app's name for the native host to start.
 */
import { AppRegistry } from 'react-native';
import AppRoot from './src/app/AppRoot';
import { appName } from './src/app/appName';

AppRegistry.registerComponent(appName, () => AppRoot);
