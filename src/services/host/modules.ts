/*
 * Binds the host's native modules to the typed shape that the rest of the layer uses. The casts
 * inform the compiler alone; nothing checks at run time that a module has these methods.
 */
import { NativeEventEmitter, NativeModules, Platform, requireNativeComponent } from 'react-native';
import type {
  CommonEventEmitterModule,
  HostModules,
  KXImViewProps,
  KXPersistentModule,
  NativeUtilsModule,
} from './types';

const emitter = new NativeEventEmitter(NativeModules.CommonEventEmitter);

/** The host app's native modules; nothing else in the layer touches NativeModules. */
export const hostModules = {
  KXPersistent: NativeModules.KXPersistent as KXPersistentModule,
  NativeUtils: NativeModules.NativeUtils as NativeUtilsModule,
  CommonEventEmitter: {
    // The returned subscription carries the remove() with which a caller stops listening.
    addListener: (name, listener) => emitter.addListener(name, listener),
  } as CommonEventEmitterModule,
  KXImView: requireNativeComponent<KXImViewProps>('KXImView'),
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
} satisfies HostModules;
