/*
 * Draws the service settings as headed groups of tappable rows. The parent supplies the groups and
 * the controller, which pass down to the rows; a tap gives the whole service to
 * controller.setSelectedService, and nothing is switched locally. What stands at a row's right is
 * decided by rowEnd from the service's state and type, apart from the drawing.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ServiceController } from '../../controllers/ServiceController';
import type {
  ServiceSettingsInfoDataResponse,
  ServiceSettingsInfoResponse,
} from '../../responses/services/ServiceSettingsResponse';
import { labelMedium, titleMedium } from '../../theme/typography';
import { Chevron, TintedPicture } from '../main_widgets/icons';
import { MyDivider } from '../main_widgets/MyDivider';
import './services.css';

/** What stands at a row's right: the arrow for a tool or a PIN/PUK row, else the switch's badge. */
export function rowEnd(service: ServiceSettingsInfoDataResponse): 'arrow' | 'on' | 'off' {
  // PIN and PUK rows are caught before the state is read, so a 'pin' row with a truthy state still
  // gets the arrow. For other types null means there is no switch, while false or 0 means a switch
  // that is off.
  if (service.state === null || service.type === 'pin' || service.type === 'puk') return 'arrow';
  return service.state ? 'on' : 'off';
}

function RowEnd({ service }: { service: ServiceSettingsInfoDataResponse }): ReactElement {
  const end = rowEnd(service);
  if (end === 'arrow') {
    return <Chevron direction="forward" width={16} color="var(--color-on-primary)" />;
  }
  // Past the arrow case end is 'on' or 'off', and it also forms the class name is-on or is-off, so
  // the stylesheet depends on these two words.
  return (
    <span className={`service-badge is-${end}`} data-testid="service-badge">
      {end === 'on' && <TintedPicture src="images/on.png" width={10} color="var(--color-primary-text)" />}
      <span
        style={labelMedium({
          size: 11,
          weight: 600,
          color: end === 'off' ? 'var(--service-off-text)' : undefined,
        })}
      >
        {end === 'on' ? 'ON' : 'OFF'}
      </span>
    </span>
  );
}

/** The rows of one group; a tap routes the row through the controller. */
export function ServiceSettingsSmallItem({
  services,
  controller,
}: {
  services: readonly ServiceSettingsInfoDataResponse[];
  controller: ServiceController;
}): ReactElement {
  // A row without an id is keyed by its position. A missing title is written as "null", but a null
  // or empty description leaves out its whole line.
  return (
    <ul className="service-rows">
      {services.map((service, index) => (
        <li key={service.id ?? `row-${index}`}>
          <button
            type="button"
            className="service-row"
            onClick={() => void controller.setSelectedService(service)}
            data-testid="service-row"
          >
            <span className="service-row-texts">
              <span className="service-row-title text-wrap" style={titleMedium({ size: 14, weight: 500 })}>
                {String(service.title ?? null)}
              </span>
              {service.description !== null && service.description !== '' && (
                <span className="service-row-description text-wrap" style={labelMedium({ size: 10.5 })}>
                  {service.description}
                </span>
              )}
            </span>
            <RowEnd service={service} />
          </button>
          <MyDivider />
        </li>
      ))}
    </ul>
  );
}

/** The groups of the list, each with its heading. */
export const ServiceSettingsItem = observer(function ServiceSettingsItem({
  groups,
  controller,
}: {
  groups: readonly ServiceSettingsInfoResponse[];
  controller: ServiceController;
}): ReactElement {
  // The index in the key keeps groups apart when slugs repeat or are missing. A group without
  // datas shows its heading alone.
  return (
    <div className="service-groups">
      {groups.map((group, index) => (
        <section key={`${group.slug ?? ''}-${index}`} aria-label={String(group.title ?? null)}>
          <h2 className="service-group-title text-wrap" style={titleMedium({ size: 16 })}>
            {String(group.title ?? null)}
          </h2>
          {group.datas && <ServiceSettingsSmallItem services={group.datas} controller={controller} />}
        </section>
      ))}
    </div>
  );
});
