import { AppRegistry } from 'react-native';
import { appName } from '@/app/appName';
import { installStandInHost } from './host';
import { parseLaunchParams } from './host/settings';

async function start() {
  // The layer reads the host as it loads, so the stand-in goes in before the app is imported.
  installStandInHost(window);
  const { default: AppRoot } = await import('@/app/AppRoot');
  AppRegistry.registerComponent(appName, () => AppRoot);
  AppRegistry.runApplication(appName, {
    initialProps: parseLaunchParams(window.location.search),
    rootTag: document.getElementById('root'),
  });
}

start();
