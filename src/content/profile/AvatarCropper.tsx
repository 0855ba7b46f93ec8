/*
 * Decodes a picked image, lets the user slide a square along its longer side, and turns that
 * square into an encoded blob. `cropAvatar` mounts `Cropper` in a layer and wraps its `done`
 * callback in a promise. The bitmap supplies the sizes and the pixels to encode, while an object
 * URL of the same file feeds the visible image. Positions are kept in picture pixels, and the
 * measured view width converts them to screen pixels. A failure to decode or encode ends in null,
 * just as a cancel does.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';

import { mountLayer } from '@/kit/dialogs';
import { FONT_FAMILY } from '@/kit/font';

import { cropSquare, encodeSquare } from './avatar';

interface Picture {
  bitmap: ImageBitmap;
  url: string;
}

function Cropper(props: { file: File; done: (blob: Blob | null) => void }) {
  const [picture, setPicture] = useState<Picture | null>(null);
  // Position of the square along the longer side, not yet clamped; null until the first drag,
  // which makes `cropSquare` centre it.
  const [offset, setOffset] = useState<number | null>(null);
  const [view, setView] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  // Holds the pointer's screen coordinate and the square's position at the moment of the press;
  // null means no drag is under way.
  const drag = useRef<{ start: number; from: number } | null>(null);

  useEffect(() => {
    let gone = false;
    const url = URL.createObjectURL(props.file);
    // the bitmap follows the picture's own orientation, and the canvas keeps nothing else of the file
    createImageBitmap(props.file).then(
      (bitmap) => {
        // Decoding can finish after unmount, when nothing would hold the bitmap any more, so it is
        // released here.
        if (gone) bitmap.close();
        else setPicture({ bitmap, url });
      },
      () => {
        if (!gone) props.done(null);
      },
    );
    return () => {
      gone = true;
      URL.revokeObjectURL(url);
    };
    // the file is fixed for the cropper's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs again once the picture is set, because the placeholder rendered before it has no `box`
  // and measures 0.
  useEffect(() => {
    const measure = () => setView(box.current?.clientWidth ?? 0);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [picture]);

  if (!picture) return <div className="profile-cropper" data-testid="avatar-cropper" />;
  const { width, height } = picture.bitmap;
  const square = cropSquare(width, height, offset ?? undefined);
  // the square fills the view; the picture around it is shown at the same scale
  const scale = view > 0 ? view / square.size : 0;
  const wide = width >= height;
  const move = (event: PointerEvent) => {
    if (!drag.current || scale === 0) return;
    // At scale 0.5, a drag of 30 screen pixels is 60 picture pixels, so a square at 100 moves to
    // 40: the picture follows the finger and the square goes the other way.
    const delta = ((wide ? event.clientX : event.clientY) - drag.current.start) / scale;
    setOffset(drag.current.from - delta);
  };

  return (
    <div className="profile-cropper" data-testid="avatar-cropper" style={{ fontFamily: FONT_FAMILY }}>
      <div
        className="profile-cropper-view"
        ref={box}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture(event.pointerId);
          // Starts from the clamped `square`, not from `offset`, so a drag that ran past the edge
          // leaves no dead travel for the next one.
          drag.current = { start: wide ? event.clientX : event.clientY, from: wide ? square.x : square.y };
        }}
        onPointerMove={move}
        onPointerUp={() => (drag.current = null)}
        onPointerCancel={() => (drag.current = null)}
      >
        <img
          src={picture.url}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            width: width * scale,
            height: height * scale,
            left: -square.x * scale,
            top: -square.y * scale,
          }}
        />
      </div>
      <div className="profile-cropper-bar">
        <button type="button" onClick={() => props.done(null)}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            encodeSquare(picture.bitmap, square).then(
              (blob) => props.done(blob),
              () => props.done(null),
            );
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Shows the picture with a square frame to move; resolves with the square as JPEG, or null when cancelled. */
export function cropAvatar(file: File): Promise<Blob | null> {
  return new Promise((resolve) => {
    mountLayer((close) => (
      <Cropper
        file={file}
        done={(blob) => {
          close();
          resolve(blob);
        }}
      />
    ));
  });
}
