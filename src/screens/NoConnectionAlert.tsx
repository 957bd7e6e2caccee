import { AppleStyleAlertWidget } from '../widgets/main_widgets/AppleStyleAlertWidget';

/** The splash's alert when there is no connection; its one button closes the app. */
export function NoConnectionAlertView({ onPressed }: { onPressed: () => void }) {
  return (
    <AppleStyleAlertWidget message="Та интернет холболтоо шалгана уу" buttonText="OK" onPressed={onPressed} />
  );
}
