/*
 * Lets the user crop a picked picture in an overlay and hands back the path of the saved crop. The
 * cropper reports the selected pixel area, and finishing saves that area, runs the callback and
 * closes the layer. The view owns the bitmap and releases it when it goes away, so the caller must
 * not use the picture afterwards.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { OverlayStack } from '../../../../../framework/overlay_stack';
import { OverlayFill, showOverlay, useCloseOwnLayer } from '../../../../../ui_kit/overlay';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CROP_ASPECT, type PixelArea, saveCrop } from './picture_crop';

/** Shows the cropper over the page; `onCropped` gets the path of the saved crop. */
export function showCropper(
  overlays: OverlayStack,
  picture: ImageBitmap,
  onCropped: (path: string) => void,
): void {
  showOverlay(overlays, {
    name: 'mnemonic_cropper',
    render: () => (
      <OverlayFill testId="mnemonic-cropper">
        <CropperView picture={picture} onCropped={onCropped} />
      </OverlayFill>
    ),
  });
}

function CropperView(props: {
  picture: ImageBitmap;
  onCropped: (path: string) => void;
}): ReactNode {
  const close = useCloseOwnLayer();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The selection in pixels of the picture, not of the screen. It is null until the cropper first
  // reports, and "完成" stays disabled until then.
  const [area, setArea] = useState<PixelArea | null>(null);
  const [saving, setSaving] = useState(false);
  // The cropper takes an image address, not a bitmap, so the bitmap is drawn on a canvas of its
  // own size and encoded as a data URL. The memo keeps this costly step from repeating on each
  // drag or zoom.
  const source = useMemo(() => {
    const canvas = document.createElement('canvas');
    canvas.width = props.picture.width;
    canvas.height = props.picture.height;
    canvas.getContext('2d')?.drawImage(props.picture, 0, 0);
    return canvas.toDataURL('image/png');
  }, [props.picture]);
  // The effect does nothing but return its cleanup: the bitmap is closed on unmount or when
  // another picture replaces it.
  useEffect(() => () => props.picture.close(), [props.picture]);
  const done = () => {
    // Without an area there is nothing to cut, and a running save must not be started twice.
    if (!area || saving) return;
    setSaving(true);
    // The layer closes only after a successful save. On failure it stays open and saving is reset,
    // so the user can try again.
    saveCrop(props.picture, area)
      .then((path) => {
        props.onCropped(path);
        close?.();
      })
      .catch(AsyncUtil.onError(() => setSaving(false)));
  };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          aspect={CROP_ASPECT}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area: Area, pixels: Area) => setArea(pixels)}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: 16 }}>
        <button type="button" className="vn-button" onClick={() => close?.()} style={cropButton}>
          取消
        </button>
        <button
          type="button"
          className="vn-button"
          onClick={done}
          disabled={!area || saving}
          style={cropButton}
        >
          完成
        </button>
      </div>
    </div>
  );
}

const cropButton = {
  color: '#fff',
  background: 'none',
  border: 0,
  fontSize: 16,
  padding: '8px 16px',
} as const;
