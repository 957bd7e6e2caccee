import { observer } from 'mobx-react-lite';
import { Children, type ReactNode } from 'react';
import { useDarkMode } from '../../theme/drawnTheme';
import { useAfterFirstFrame } from '../useAfterFirstFrame';
import { useScreenWidth } from './useScreenWidth';
import './cards.css';

/** The seasonal toys that hang on the top corners of every card. */
function CardToys() {
  return (
    <>
      <img className="card-toy card-toy-left" src="images/left_toy.png" alt="" aria-hidden="true" />
      <img className="card-toy card-toy-right" src="images/right_toy.png" alt="" aria-hidden="true" />
    </>
  );
}

/**
 * One package card of a carousel: the screen's width less 15 on each side, a white card
 * holding a rounded box in the on-background colour, with a background picture in light mode.
 */
export const PackageCard = observer(function PackageCard({
  specialEffect,
  children,
}: {
  specialEffect: boolean;
  children: ReactNode;
}) {
  const width = useScreenWidth();
  const dark = useDarkMode();
  return (
    <div className="package-card-slot" style={{ width }} data-testid="package-card">
      <div className="package-card">
        <div className={dark ? 'package-card-box' : 'package-card-box package-card-box-pictured'}>
          {children}
        </div>
        {specialEffect && <CardToys />}
      </div>
    </div>
  );
});

/**
 * The horizontal list of cards; its class gives its height. Only the first card fits the
 * screen, so it comes alone in the frame that brings the list, and the others, out of sight to
 * its right, in the next one.
 */
export function PackageCarousel({ className, children }: { className: string; children: ReactNode }) {
  const cards = Children.toArray(children);
  const othersDrawn = useAfterFirstFrame();
  return <div className={`package-carousel ${className}`}>{othersDrawn ? cards : cards.slice(0, 1)}</div>;
}
