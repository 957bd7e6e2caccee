/*
 * Shows a button with a logo, the survey's description and a chevron, or nothing at all while the
 * controller holds no survey. The tap is left to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { MainProfileController } from '../../controllers/MainProfileController';
import { registry } from '../../core/Registry';
import { titleMedium } from '../../theme/typography';
import { Chevron } from '../main_widgets/icons';
import './research.css';

/** The survey banner of the home, while the server offers a survey; a tap opens the survey. */
export const ResearchWidget = observer(function ResearchWidget(): ReactElement | null {
  const controller = registry.find(MainProfileController);
  // Read inside the observer, so that MobX can bring the banner in or take it away when the survey
  // changes.
  const research = controller.research;
  if (!research) return null;
  // A missing description counts as empty. The button then gets a fixed label, since the logo's
  // empty alt text would leave it without a name for screen readers.
  const description = research.description ?? '';
  return (
    <button
      type="button"
      className="research-banner plain-button"
      aria-label={description === '' ? 'Судалгаа' : undefined}
      data-testid="research-banner"
      onClick={() => controller.navigateToResearchWebview()}
    >
      <img className="research-logo" src="images/veltologo.png" alt="" />
      <span className="research-text" style={titleMedium({ size: 13, weight: 400 })}>
        {description}
      </span>
      <Chevron direction="forward" width={15} color="var(--color-on-primary)" />
    </button>
  );
});
