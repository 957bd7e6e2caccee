import { observer } from 'mobx-react-lite';
import { LoginController } from '../../controllers/LoginController';
import { registry } from '../../core/Registry';
import type { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { useDarkMode } from '../../theme/drawnTheme';
import { labelMedium } from '../../theme/typography';
import { categoryPicture } from '../category/Category';
import { NetworkPicture } from '../main_profile/NetworkPicture';
import './login_widgets.css';

export interface LoginCategoryProps {
  categories: ProductCategoryInfoResponse[];
  /** The height of the screen's category section; the grid's sizes are parts of it. */
  sectionHeight: number;
}

/**
 * The guest catalogue of the sign-in screen: three cells a row, scrolling inside its section
 * when the rows do not fit. A tap starts the category's road.
 */
export const LoginCategory = observer(function LoginCategory({
  categories,
  sectionHeight: s,
}: LoginCategoryProps) {
  const dark = useDarkMode();
  const pictureSize = s * 0.23;
  return (
    <div className="login-category" style={{ paddingTop: s * 0.1 }}>
      <ul
        className="login-category-grid"
        aria-label="Ангилал"
        style={{ gridAutoRows: s * 0.4, rowGap: s * 0.05 }}
      >
        {categories.map((category, index) => (
          <li key={category.id ?? `index-${index}`}>
            <button
              type="button"
              className="login-category-cell"
              style={{ gap: s * 0.03 }}
              onClick={() => void registry.find(LoginController).categoryClicked(category)}
            >
              <NetworkPicture
                className="login-category-picture"
                src={categoryPicture(category, dark)}
                style={{ width: pictureSize, height: pictureSize }}
              />
              <span className="login-category-name" style={{ height: s * 0.14 }}>
                <span style={labelMedium({ size: 13.5 })}>{category.name ?? ''}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
