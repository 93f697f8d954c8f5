/*
 * Places a moment list's three overlays side by side and wires each to state held by its owner, so
 * closing one goes through the owner's callbacks.
 */
import React from 'react';
import { CommentSheet, type CommentSheetProps } from './CommentSheet';
import { MomentVideoOverlay } from './MomentVideoOverlay';
import { PictureViewer } from './PictureViewer';
import type { useMomentViewers } from './useMomentViewers';

interface MomentOverlaysProps {
  /** `useCommentSheet().sheetProps`. */
  sheet: CommentSheetProps;
  viewers: ReturnType<typeof useMomentViewers>;
}

/** What a moment list draws over itself: the comment sheet, the picture viewer, the video. */
export function MomentOverlays({ sheet, viewers }: MomentOverlaysProps) {
  // `pictures` is null while the viewer is closed; the empty list and index 0 merely satisfy its
  // props then.
  return (
    <>
      <CommentSheet {...sheet} />
      <PictureViewer
        visible={viewers.pictures !== null}
        urls={viewers.pictures?.urls ?? []}
        index={viewers.pictures?.index ?? 0}
        onClose={viewers.closePictures}
      />
      <MomentVideoOverlay url={viewers.videoUrl} onClose={viewers.closeVideo} />
    </>
  );
}
