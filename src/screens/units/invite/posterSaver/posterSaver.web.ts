import html2canvas from 'html2canvas-pro';
import type { SavePoster } from './posterSaver.types';

export const POSTER_FILE_NAME = 'velmora-invite.png';

/** Draws the view's DOM node into a canvas and hands it to the browser as a PNG download. */
export const savePoster = (async (view) => {
  // Under react-native-web a view's ref is its DOM element.
  const node = view.current as unknown as HTMLElement | null;
  if (!node || !node.isConnected) throw new Error('poster not laid out');
  const canvas = await html2canvas(node, { useCORS: true, backgroundColor: null });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('poster not drawn');
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = POSTER_FILE_NAME;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the file; the address is not needed after this turn.
  setTimeout(() => URL.revokeObjectURL(href), 0);
}) satisfies SavePoster;
