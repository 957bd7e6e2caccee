import { HeaderWidgetNew } from '../widgets/main_widgets/HeaderWidgetNew';
import { labelMedium } from '../theme/typography';

/** A screen whose flow is still to come: its header, so the user can go back. */
export function PlaceholderScreen({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <main className="placeholder-screen" aria-label={title} data-testid="placeholder-screen">
      <HeaderWidgetNew title={title} />
      <div style={{ ...labelMedium({ size: 14 }), padding: 20 }}>{children}</div>
    </main>
  );
}
