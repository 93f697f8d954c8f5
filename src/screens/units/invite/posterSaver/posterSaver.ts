import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { captureRef } from 'react-native-view-shot';
import type { SavePoster } from './posterSaver.types';

/** Captures the view into a PNG file and saves that to the gallery. */
export const savePoster = (async (view) => {
  if (!view.current) throw new Error('poster not laid out');
  const uri = await captureRef(view, { format: 'png', result: 'tmpfile' });
  await CameraRoll.saveAsset(uri, { type: 'photo' });
}) satisfies SavePoster;
