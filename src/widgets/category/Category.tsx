/*
 * Lists the given categories as buttons, with pictures chosen by the current theme, and hands a
 * tapped category to openCategory. The choice of picture is exported, so the sign-in catalogue
 * follows the same rule.
 */
import { observer } from 'mobx-react-lite';
import type { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { useDarkMode } from '../../theme/drawnTheme';
import { labelMedium } from '../../theme/typography';
import { serverPicture } from '../../utils/pictures';
import { NetworkPicture } from '../main_profile/NetworkPicture';
import { openCategory } from '../../controllers/roads/openCategory';
import './Category.css';

/** The picture of a category for the theme shown now. */
export function categoryPicture(category: ProductCategoryInfoResponse, dark: boolean): string {
  // Neither picture stands in for the other: a category without a dark path does not get its light
  // one in the dark theme.
  return serverPicture(dark ? category.dark_image_url : category.image_url);
}

/** The product categories as a sideways strip; a tap starts that category's purchase. */
export const Category = observer(function Category({
  categories,
}: {
  categories: ProductCategoryInfoResponse[];
}) {
  const dark = useDarkMode();
  // A category without an id is keyed by its position, such as "index-2" for the third, which
  // cannot equal a numeric id.
  return (
    <ul className="category-strip" aria-label="Ангилал">
      {categories.map((category, index) => (
        <li key={category.id ?? `index-${index}`}>
          <button type="button" className="category-item" onClick={() => void openCategory(category)}>
            <NetworkPicture className="category-picture" src={categoryPicture(category, dark)} />
            <span className="category-name" style={labelMedium({ size: 14 })}>
              {category.name ?? ''}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
});
