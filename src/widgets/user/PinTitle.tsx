import type { ReactElement } from 'react';
import { RichTextWidget } from '../main_widgets/RichTextWidget';

/** "Нууц кодоо " and what to do with it, the second part in the primary colour. */
export function PinTitle({ action }: { action: string }): ReactElement {
  return (
    <RichTextWidget
      firstText="Нууц кодоо "
      secondText={action}
      firstColor="var(--color-on-primary)"
      secondColor="var(--color-primary-text)"
      firstSize={17}
      secondSize={17}
    />
  );
}
