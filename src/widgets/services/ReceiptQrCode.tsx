import { useEffect, useState, type ReactElement } from 'react';

/** The receipt's QR code, black on white whatever the theme; the encoder loads with the first one. */
export function ReceiptQrCode({ data }: { data: string }): ReactElement {
  const [picture, setPicture] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let current = true;
    setPicture(null);
    setFailed(false);
    import('uqr')
      .then(({ renderSVG }) => {
        const svg = renderSVG(data, { ecc: 'M', border: 2, pixelSize: 8 });
        if (current) setPicture(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
      })
      .catch(() => current && setFailed(true));
    return () => {
      current = false;
    };
  }, [data]);
  if (failed) return <p className="receipt-qr-failed">QR код үүсгэж чадсангүй</p>;
  if (!picture) return <div className="receipt-qr shimmer-box" role="status" aria-label="Ачаалж байна" />;
  return <img className="receipt-qr" src={picture} alt="И-баримтын QR код" data-testid="receipt-qr" />;
}
