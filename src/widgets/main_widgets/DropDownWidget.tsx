import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { labelMedium } from '../../theme/typography';
import { MaterialIcon } from './icons';
import './DropDownWidget.css';

export interface DropDownWidgetProps<T> {
  entries: readonly T[];
  /** The entry shown in the field; none shows the hint. */
  selected: T | null;
  onPick: (entry: T) => void;
  /** An entry's text: what it shows unless `renderEntry` draws it, and its accessible name. */
  entryText: (entry: T) => string;
  /** How an entry is drawn, in the field and in the menu; by default its text. */
  renderEntry?: (entry: T) => ReactNode;
  /** Tells entries apart, for the menu's keys and the mark of the chosen one. */
  entryKey: (entry: T) => string;
  /** What the field is for; its accessible name is this and the chosen entry. */
  label: string;
  /** Shown while nothing is chosen. */
  hint?: string;
  /** Draws the entries centred (a narrow field). */
  centred?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A field that opens a menu of entries below it; choosing one closes the menu and hands the
 * entry on. A tap outside or Escape closes the menu without a choice.
 */
export function DropDownWidget<T>({
  entries,
  selected,
  onPick,
  entryText,
  renderEntry = (entry) => <span style={labelMedium({ size: 14 })}>{entryText(entry)}</span>,
  entryKey,
  label,
  hint,
  centred = false,
  className,
  style,
  testId,
}: DropDownWidgetProps<T>): ReactElement {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const menuId = useId();

  // A tap anywhere outside closes the open menu, as a drop-down's barrier would.
  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);

  const pick = (entry: T) => {
    setOpen(false);
    onPick(entry);
  };
  const onOptionKey = (event: KeyboardEvent, entry: T) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      pick(entry);
    }
  };
  const selectedKey = selected === null ? null : entryKey(selected);
  const align = centred ? ' dropdown-centred' : '';

  return (
    <div
      ref={box}
      className={`dropdown${className ? ` ${className}` : ''}`}
      style={style}
      onKeyDown={(event) => {
        if (event.key === 'Escape') setOpen(false);
      }}
    >
      <button
        type="button"
        className={`plain-button dropdown-field${align}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-label={`${label}: ${selected === null ? (hint ?? '') : entryText(selected)}`}
        data-testid={testId}
        onClick={() => setOpen(!open)}
      >
        <span className="dropdown-value">
          {selected === null ? (
            <span className="dropdown-hint" style={labelMedium({ size: 14 })}>
              {hint}
            </span>
          ) : (
            renderEntry(selected)
          )}
        </span>
        <MaterialIcon name="arrowDown" size={20} color="var(--color-on-primary)" />
      </button>
      {open && (
        <ul id={menuId} role="listbox" aria-label={label} className="dropdown-menu">
          {entries.map((entry) => {
            const key = entryKey(entry);
            return (
              <li
                key={key}
                role="option"
                aria-selected={key === selectedKey}
                aria-label={entryText(entry)}
                tabIndex={0}
                className={`dropdown-option${align}`}
                onClick={() => pick(entry)}
                onKeyDown={(event) => onOptionKey(event, entry)}
              >
                {renderEntry(entry)}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
