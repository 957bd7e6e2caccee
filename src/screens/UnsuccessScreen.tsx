import { useEffect } from 'react';
import { navigator } from '../core/Navigator';
import { useRoute } from '../core/RouteContext';
import { defineScreen } from '../core/Screen';
import './UnsuccessScreen.css';

export interface UnsuccessProps {
  image: string;
  title: string;
  text: string;
  buttonText: string;
  onPressed: () => void;
}

/** A final failure: its one button is the only way on, so the back key is blocked. */
function UnsuccessView({ image, title, text, buttonText, onPressed }: UnsuccessProps) {
  const route = useRoute();
  useEffect(() => {
    if (route) navigator.setBackBlocked(route.id, true);
  }, [route]);
  return (
    <div className="result-screen" data-testid="unsuccess">
      <img className="result-image" src={image} alt="" />
      <h1 className="result-title">{title}</h1>
      <p className="result-text">{text}</p>
      <button type="button" className="result-button" onClick={onPressed}>
        {buttonText}
      </button>
    </div>
  );
}

export const UnsuccessScreen = defineScreen<UnsuccessProps>('UnsuccessScreen', UnsuccessView);

/** Shown when a purchase from the unit balance finds too few units. */
export function openInsufficientUnitsScreen(): void {
  navigator.to(
    UnsuccessScreen({
      image: 'images/sorrybro.png',
      title: 'Уучлаарай',
      text: 'Таны нэгж хүрэлцсэнгүй',
      buttonText: 'Нүүр хуудасруу буцах',
      onPressed: () => navigator.until('/MainProfileScreen'),
    }),
    { transition: 'rightToLeft' },
  );
}
