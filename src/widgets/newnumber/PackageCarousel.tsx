import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { NumberPackageController } from '../../controllers/newnumber/NumberPackageController';
import { useDarkMode } from '../../theme/drawnTheme';
import { serverPicture } from '../../utils/pictures';
import { PictureCarousel } from '../main_widgets/PictureCarousel';

export interface PackageCarouselProps {
  controller: NumberPackageController;
  height: number;
  width: number;
}

/**
 * The packages of the chosen type as picture cards, four fifths of the width each, the
 * neighbours of the centre card at 70 %; the card at the controller's index is framed.
 */
export const PackageCarousel = observer(function PackageCarousel({
  controller,
  height,
  width,
}: PackageCarouselProps): ReactElement {
  const dark = useDarkMode();
  return (
    <PictureCarousel
      pictures={controller.packages.map((item, index) => ({
        key: item.id === null ? `index-${index}` : String(item.id),
        src: serverPicture(dark ? item.dark_image : item.image),
        label: String(item.name ?? ''),
      }))}
      current={controller.carouselIndex}
      onSelect={(index) => controller.setCarouselIndex(index)}
      height={height}
      width={width}
      pageFraction={0.8}
      shrink={0.3}
      cardAspect={0.68}
      cardRadius={15}
      label="Багцууд"
      testId="number-package-card"
    />
  );
});
