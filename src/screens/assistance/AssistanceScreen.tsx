/*
 * Lists the help entries under a banner, with the theme switch as the first row. The screen gets
 * an AssistanceController and hands it to the rows: an entry's tap goes to `dispatch` with the
 * row's title, the switch's tap to `changeTheme`. Which of the last two entries appear depends on
 * the UserController's debug flag and logged number. The theme is read in the dark-mode row alone,
 * and the icons take their colours from CSS variables.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AssistanceController } from '../../controllers/AssistanceController';
import { UserController } from '../../controllers/UserController';
import { useController } from '../../core/RouteContext';
import { registry } from '../../core/Registry';
import { useDarkMode } from '../../theme/drawnTheme';
import { labelMedium } from '../../theme/typography';
import { MenuBanner } from '../../widgets/main_widgets/MenuBanner';
import { Chevron, OutlineIcon, TintedPicture } from '../../widgets/main_widgets/icons';
import { MyDivider } from '../../widgets/main_widgets/MyDivider';

/**
 * Shared by the entry buttons and the dark-mode row, so that both have the same height and spacing
 * although only the entries are buttons.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 15,
  width: '100%',
  height: 65,
};

/**
 * The title takes the free width and pushes the chevron or the switch to the right edge.
 * `minWidth: 0` lets a long title shrink and wrap, since a flex item otherwise refuses to get
 * narrower than its content.
 */
const titleStyle: CSSProperties = { ...labelMedium({ size: 13.5 }), flex: 1, minWidth: 0 };

/** An outlined line icon in the primary colour, 24-unit view box. */
function LineIcon({ children }: { children: ReactNode }): ReactElement {
  return (
    <OutlineIcon size={20} color="var(--color-primary)" strokeWidth={2}>
      {children}
    </OutlineIcon>
  );
}

/**
 * This and the two drawings below are bare shapes without a size or colour of their own; they have
 * to be placed inside `LineIcon`, which gives the stroke.
 */
const moon = <path d="M20 14.6A8.2 8.2 0 0 1 9.4 4 8.2 8.2 0 1 0 20 14.6z" />;

const sun = (
  <>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
  </>
);

const developerBoard = (
  <>
    <rect x="3" y="5" width="15" height="14" rx="2" />
    <path d="M18 9h3M18 12h3M18 15h3" />
    <rect x="6.5" y="8.5" width="4" height="3" />
    <rect x="6.5" y="13.5" width="8" height="2" />
    <rect x="12.5" y="8.5" width="2" height="3" />
  </>
);

/** The on/off switch; its position shows whether the dark theme is on. */
function ThemeSwitch({ on, onToggle }: { on: boolean; onToggle: () => void }): ReactElement {
  // The knob is 20 wide in a 44 track with a margin of 2, so its left edge is at 2 when off and at
  // 44 - 20 - 2 = 22 when on. The switch holds no state: a tap only calls `onToggle`, and the knob
  // moves when `on` comes back changed.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="Dark mode"
      className="plain-button"
      onClick={onToggle}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: 44,
        height: 24,
        borderRadius: 12,
        background: on ? 'var(--color-primary)' : 'var(--color-tertiary-fixed)',
        transition: 'background-color 150ms',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 2,
          left: on ? 22 : 2,
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}

/** One hub entry: the whole row is the tap target, dispatched by its title. */
function AssistanceItem({
  title,
  icon,
  controller,
}: {
  /**
   * The visible label and also the argument of `dispatch`, so changing the wording here changes
   * what the controller receives.
   */
  title: string;
  icon: ReactElement;
  controller: AssistanceController;
}): ReactElement {
  // The divider sits inside the list item but outside the button, so each entry brings its own
  // closing line and the line is not part of the tap target.
  return (
    <li>
      <button
        type="button"
        className="plain-button"
        style={rowStyle}
        onClick={() => controller.dispatch(title)}
      >
        {icon}
        <span style={titleStyle}>{title}</span>
        <Chevron direction="forward" width={18} color="var(--color-on-primary)" />
      </button>
      <MyDivider />
    </li>
  );
}

/** The dark-mode row; only it is drawn again when the theme changes, not the whole hub. */
const DarkModeRow = observer(function DarkModeRow({ controller }: { controller: AssistanceController }) {
  // One value decides both the icon and the switch position, so the two cannot disagree: the moon
  // goes with on, the sun with off.
  const dark = useDarkMode();
  return (
    <div style={rowStyle}>
      <LineIcon>{dark ? moon : sun}</LineIcon>
      <span style={titleStyle}>Dark mode</span>
      <ThemeSwitch on={dark} onToggle={() => controller.changeTheme()} />
    </div>
  );
});

/**
 * Takes the bare file name and adds the folder and the extension; the picture is tinted to match
 * the line icons.
 */
const picture = (name: string) => (
  <TintedPicture src={`images/${name}.png`} width={20} color="var(--color-primary)" />
);

/** The help hub: dark mode, the operator, the questions, the service pages, the branches, and for accounts the log and the switcher. */
export const AssistanceScreenView = observer(function AssistanceScreenView() {
  const controller = useController(AssistanceController, () => new AssistanceController());
  // Its fields are read while this observer renders, so a change of the observable number or debug
  // flag adds or removes the matching rows.
  const user = registry.find(UserController);
  // A plain function called during render, not a component, so the rows are direct children of the
  // list. The title doubles as the React key and has to be unique among the entries.
  const item = (title: string, icon: ReactElement) => (
    <AssistanceItem key={title} title={title} icon={icon} controller={controller} />
  );
  // The inner column scrolls, not the page: `minHeight: 0` lets it become lower than its content,
  // without which the overflow would not take effect. A condition that is false yields `false`,
  // which React draws as nothing, so hidden rows leave no gap or divider.
  return (
    <main className="placeholder-screen" aria-label="Тусламж" data-testid="assistance">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <MenuBanner title="Тусламж" picture="images/tuslamj.png" side="right" />
        <div style={{ padding: '0 40px 30px' }}>
          <DarkModeRow controller={controller} />
          <MyDivider />
          <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
            {item('Оператортой холбогдох', picture('oper'))}
            {item('Түгээмэл асуулт хариулт', picture('mssg'))}
            {item('Үйлчилгээний мэдээлэл', picture('anhaaruulga'))}
            {item('Салбарын байршил', picture('loc'))}
            {user.isDebugMode && item('Лог шалгах', <LineIcon>{developerBoard}</LineIcon>)}
            {user.loggedNumber !== '' && item('Системээс гарах', picture('logout'))}
          </ul>
        </div>
      </div>
    </main>
  );
});
