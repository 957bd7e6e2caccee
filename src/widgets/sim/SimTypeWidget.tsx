/*
 * Draws one selectable card for a SIM kind and holds no selection itself: the parent passes
 * `selected` and reacts to `onTap`. `simDescription` digs the text out of the nested response, and
 * the card leaves the description out when that gives null.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { SimResponse } from '../../responses/sim/SimTypeResponse';
import { useDarkMode } from '../../theme/drawnTheme';
import { labelMedium, titleMedium } from '../../theme/typography';
import './sim.css';

/** The text of a kind's first description block; none when the kind describes nothing. */
export function simDescription(kind: SimResponse): string | null {
  // Each step is optional, so a missing description, an empty block list or a block without data
  // ends in undefined instead of throwing.
  const text = kind.description?.blocks?.[0]?.data?.text;
  // An empty text becomes null as well, because the card tests for null only and would otherwise
  // draw an empty line.
  return text ? text : null;
}

export interface SimTypeWidgetProps {
  kind: SimResponse;
  selected: boolean;
  onTap: () => void;
}

/** One SIM kind: its picture, name and the first line of its description. */
export const SimTypeWidget = observer(function SimTypeWidget({
  kind,
  selected,
  onTap,
}: SimTypeWidgetProps): ReactElement {
  const description = simDescription(kind);
  const dark = useDarkMode();
  return (
    <button
      type="button"
      className={`sim-card${selected ? ' sim-card-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
      data-testid="sim-kind-card"
    >
      <img
        className="sim-card-picture"
        src={dark ? 'images/sim_image_dark.png' : 'images/sim_image_light.png'}
        alt=""
        width={56}
        height={56}
      />
      <span className="sim-card-text">
        <span className="sim-card-name text-wrap" style={titleMedium({ size: 15 })}>
          {String(kind.name ?? null)}
        </span>
        {description !== null && (
          <span className="sim-card-description" style={labelMedium({ size: 12 })}>
            {description}
          </span>
        )}
      </span>
    </button>
  );
});
