import { observer } from 'mobx-react-lite';
import type { ChangeEvent, ReactElement } from 'react';
import { LogController } from '../../controllers/LogController';
import { registry } from '../../core/Registry';
import { labelMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { ExitButtonWidget } from '../../widgets/main_widgets/ExitButtonWidget';
import './debug_screens.css';

interface ChoiceProps {
  label: string;
  options: readonly string[];
  selected: string | null;
  onPick: (value: string) => void;
}

/**
 * A labelled drop-down with the hint "Сонгох" until a value is picked. Options carry their
 * position as value, so that any text (even "") is a choice of its own and never the hint.
 */
function Choice({ label, options, selected, onPick }: ChoiceProps): ReactElement {
  const index = selected === null ? -1 : options.indexOf(selected);
  const onChange = (event: ChangeEvent<HTMLSelectElement>) => {
    const picked = options[Number(event.target.value)];
    if (picked !== undefined) onPick(picked);
  };
  return (
    <label className="log-filter-field">
      <span style={labelMedium({ size: 14 })}>{label}</span>
      <span className="log-filter-select">
        <select
          value={index < 0 ? '' : String(index)}
          onChange={onChange}
          // The hint reads dimmer than a chosen value.
          style={labelMedium({ size: 14, color: index < 0 ? 'var(--input-hint-color)' : undefined })}
        >
          <option value="" disabled>
            Сонгох
          </option>
          {options.map((option, i) => (
            <option key={i} value={String(i)}>
              {option}
            </option>
          ))}
        </select>
      </span>
    </label>
  );
}

/** The filter of the request log: a status and a service path, then the search. */
export const LogFilterScreenView = observer(function LogFilterScreenView(): ReactElement {
  const controller = registry.find(LogController);
  return (
    <div className="log-dialog log-filter" role="dialog" aria-modal="true" aria-label="Шүүлтүүр">
      <div className="log-dialog-bar">
        <ExitButtonWidget />
      </div>
      <Choice
        label="Response Status"
        options={controller.statusOptions}
        selected={controller.selectedStatus}
        onPick={(value) => controller.setSelectedStatus(value)}
      />
      <Choice
        label="Service Name"
        options={controller.serviceNames}
        selected={controller.selectedService}
        onPick={(value) => controller.setSelectedService(value)}
      />
      <BaseButtonWidget
        text="Хайх"
        isLoading={false}
        isDisabled={false}
        onTap={() => void controller.filterLogsTable()}
      />
    </div>
  );
});
