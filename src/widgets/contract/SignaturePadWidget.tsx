import { useEffect, useRef, useState, type ReactElement } from 'react';
import SignaturePad, { type Options } from 'signature_pad';
import { handSignatureOver } from '../../controllers/roads/signature';
import { DRAW_SIGNATURE } from '../../controllers/contract/ContractController';
import { titleMedium } from '../../theme/typography';
import { Utils } from '../../utils/Utils';
import { BaseButtonWidget } from '../main_widgets/BaseButtonWidget';
import { ExitButtonWidget } from '../main_widgets/ExitButtonWidget';
import './contract.css';

/** The drawing area's height: 220 less an inset of 2 above and below. */
export const PAD_HEIGHT = 216;

const themeColour = (name: string) =>
  getComputedStyle(document.documentElement).getPropertyValue(name).trim();

function padOptions(): Partial<Options> {
  return {
    minWidth: 0.8,
    maxWidth: 5.0,
    penColor: themeColour('--color-on-background'),
    backgroundColor: themeColour('--color-on-primary'),
  };
}

/**
 * The drawing as a PNG of the pad's logical size, background included, in base64 without the
 * "data:" prefix. The strokes are drawn again on a canvas of that size, so the image is the
 * same on every screen density.
 */
export function exportSignature(pad: SignaturePad, width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const copy = new SignaturePad(canvas, padOptions());
  copy.fromData(pad.toData());
  const url = copy.toDataURL('image/png');
  copy.off();
  return url.slice(url.indexOf(',') + 1);
}

/** The signature pad: draw, clear, save; saving starts the road's contract creation. */
export function SignaturePadWidget(): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const sizeRef = useRef({ width: 0, height: PAD_HEIGHT });
  const [empty, setEmpty] = useState(true);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // Sharp on dense screens: the canvas has device pixels, the strokes CSS pixels.
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const width = Math.round(canvas.getBoundingClientRect().width);
    sizeRef.current = { width, height: PAD_HEIGHT };
    canvas.width = width * ratio;
    canvas.height = PAD_HEIGHT * ratio;
    canvas.getContext('2d')?.scale(ratio, ratio);
    const pad = new SignaturePad(canvas, padOptions());
    pad.clear();
    pad.addEventListener('beginStroke', () => setEmpty(false));
    padRef.current = pad;
    return () => {
      pad.off();
      padRef.current = null;
    };
  }, []);

  const clear = () => {
    padRef.current?.clear();
    setEmpty(true);
  };

  const save = () => {
    const pad = padRef.current;
    if (empty || !pad) {
      Utils.showErrorToast(DRAW_SIGNATURE);
      return;
    }
    const base64 = exportSignature(pad, sizeRef.current.width, sizeRef.current.height);
    if (base64 === '') {
      Utils.showErrorToast(DRAW_SIGNATURE);
      return;
    }
    handSignatureOver(base64);
  };

  return (
    <div className="signature-pad">
      <div className="signature-pad-head">
        <h2 style={titleMedium({ size: 16 })}>Гарын үсэг</h2>
        <ExitButtonWidget />
      </div>
      <div className="signature-pad-area">
        <canvas
          ref={canvasRef}
          className="signature-pad-canvas"
          aria-label="Гарын үсэг зурах талбар"
          role="img"
        />
      </div>
      <div className="signature-pad-actions">
        <div className="signature-pad-action">
          <BaseButtonWidget
            text="Арилгах"
            height={40}
            color="var(--color-on-background)"
            textColor="var(--color-on-primary)"
            isLoading={false}
            isDisabled={false}
            onTap={clear}
          />
        </div>
        <div className="signature-pad-action">
          <BaseButtonWidget text="Хадгалах" height={40} isLoading={false} isDisabled={false} onTap={save} />
        </div>
      </div>
    </div>
  );
}
