/*
 * Shows one picture, given as a file or as encoded bytes, in an overlay. The input becomes a Blob,
 * the Blob an object URL held in state, and the image is drawn once that URL exists.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { OverlayDialog, showOverlay, usePage, type OverlayHandle } from '@/core/navigation';

/** The picture of an `ImageDialog`: a file wins over encoded bytes. */
export function imageDialogSource(
  bytes: Uint8Array | Blob | null | undefined,
  file: Blob | null | undefined,
): Blob | null {
  if (file) return file;
  if (bytes == null) return null;
  // A Blob passes through with its own type; raw bytes are wrapped in a Blob that has none.
  return bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

/** Shows a picture at 300 by 400, stretched; a tap outside or back closes it. */
export function ImageDialog({ bytes, file }: { bytes?: Uint8Array | Blob | null; file?: Blob | null }) {
  const { close } = usePage();
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const source = imageDialogSource(bytes, file);
    if (!source) {
      // Forgets the previous picture's URL, which the cleanup has already revoked.
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(source);
    setUrl(next);
    // Runs before the next picture and on unmount. Without it the browser would keep the Blob's
    // data for as long as the document lives.
    return () => URL.revokeObjectURL(next);
  }, [bytes, file]);
  return (
    <OverlayDialog dismissible onDismiss={() => close()} aria-label="Picture">
      <Box sx={{ width: 300, height: 400 }}>
        {url && (
          <Box
            component="img"
            src={url}
            alt=""
            data-testid="image-dialog-picture"
            sx={{ width: 300, height: 400, objectFit: 'fill', display: 'block' }}
          />
        )}
      </Box>
    </OverlayDialog>
  );
}

/** Opens an `ImageDialog` as an ordinary dialog. */
export function showImageDialog(picture: {
  bytes?: Uint8Array | Blob | null;
  file?: Blob | null;
}): OverlayHandle<void> {
  return showOverlay<void>(() => <ImageDialog bytes={picture.bytes} file={picture.file} />);
}
