import { useState } from 'react';
import type { Moment } from '@/services/api/moment';

/** The picture viewer and the video player of a moment list: which is open, on what. */
export function useMomentViewers() {
  const [pictures, setPictures] = useState<{ urls: string[]; index: number } | null>(null);
  const [videoUrl, setVideoUrl] = useState<string | null>(null);
  return {
    pictures,
    videoUrl,
    /** Opens the viewer on all of the moment's media, at the tapped one. */
    showPictures: (moment: Moment, index: number) =>
      setPictures({ urls: (moment.medias ?? []).map((m) => m.url ?? ''), index }),
    closePictures: () => setPictures(null),
    playVideo: setVideoUrl,
    closeVideo: () => setVideoUrl(null),
  };
}
