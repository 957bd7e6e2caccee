/*
 * Turns a text into a QR picture in the browser, showing a placeholder until it is ready and a
 * message if loading or drawing fails.
 */
import { useEffect, useState, type ReactElement } from 'react';

/** The receipt's QR code; the drawing library loads with the first one. */
export function ReceiptQrCode({ data }: { data: string }): ReactElement {
  const [picture, setPicture] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Each effect run has its own flag. Cleanup clears it when data changes or the component
    // unmounts, so a late result cannot replace the newer picture.
    let current = true;
    setPicture(null);
    setFailed(false);
    import('qrcode')
      .then((QRCode) => QRCode.toDataURL(data, { margin: 2, width: 200, errorCorrectionLevel: 'M' }))
      .then((url) => current && setPicture(url))
      .catch(() => current && setFailed(true));
    return () => {
      current = false;
    };
  }, [data]);
  if (failed) return <p className="receipt-qr-failed">QR код үүсгэж чадсангүй</p>;
  if (!picture) return <div className="receipt-qr shimmer-box" role="status" aria-label="Ачаалж байна" />;
  return <img className="receipt-qr" src={picture} alt="И-баримтын QR код" data-testid="receipt-qr" />;
}
