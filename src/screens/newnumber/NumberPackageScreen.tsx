/*
 * Lets the user pick a number type and then a package of that type. The exported view measures its
 * body and hands the sizes and one shared controller to two parts: the type field on top and the
 * package area below. Picking a type goes to the controller, and the package area follows the
 * controller's packages, failure flag and chosen type, so the two parts never talk to each other
 * directly.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { NumberPackageController } from '../../controllers/newnumber/NumberPackageController';
import { useController } from '../../core/RouteContext';
import type { NumberTypeInfoResponse } from '../../responses/newnumber/NumberTypeResponse';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { CarouselDots } from '../../widgets/main_widgets/CarouselDots';
import { DropDownWidget } from '../../widgets/main_widgets/DropDownWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { LoadFailedWidget } from '../../widgets/main_widgets/LoadFailedWidget';
import { PackageCarousel } from '../../widgets/newnumber/PackageCarousel';
import { ShimmerWidget } from '../../widgets/shimmers/ShimmerWidget';
import { useBoxSize } from '../../widgets/useBoxSize';
import './newnumber_screens.css';

/**
 * The height is that of the whole body, and each part takes its own shares of it.
 */
type Screen = { controller: NumberPackageController; height: number };

const TypeField = observer(function TypeField({ controller, height }: Screen) {
  // An empty list means either a failed load or one not finished, and the failure flag tells them
  // apart. Once there are types the field is drawn whatever the flag says.
  if (controller.numberTypes.length === 0) {
    if (controller.typesFailed) {
      return <LoadFailedWidget onRetry={() => void controller.getNumberType()} />;
    }
    return <ShimmerWidget count={1} itemHeight={height * 0.07} boxHeight={height * 0.04} />;
  }
  return (
    <DropDownWidget<NumberTypeInfoResponse>
      entries={controller.numberTypes}
      selected={controller.selectedNumberType}
      onPick={(type) => controller.setNumberType(type)}
      entryText={(type) => String(type.name ?? '')}
      entryKey={(type) => String(type.id)}
      label="Дугаарын төрөл"
      hint="Сонгох"
      className="number-type-field"
      style={{ height: height * 0.07 }}
      testId="number-type-field"
    />
  );
});

const PackageArea = observer(function PackageArea({ controller, height, width }: Screen & { width: number }) {
  const packages = controller.packages;
  // Packages in hand win over the other states. The carousel, dots and gaps take 0.8 of the
  // height, so at 800 they use 640 and leave 80 of the area's 720 for the button. The button
  // passes the package at carouselIndex, so that index and this list have to belong together.
  if (packages.length > 0) {
    return (
      <>
        {/* A new list is a new carousel, which starts at its first card. */}
        <PackageCarousel
          key={packages.map((item) => item.id).join(',')}
          controller={controller}
          height={height * 0.7}
          width={width}
        />
        <div style={{ height: height * 0.02 }} />
        <CarouselDots count={packages.length} current={controller.carouselIndex} height={height * 0.05} />
        <div style={{ height: height * 0.03 }} />
        <div className="number-package-button">
          <BaseButtonWidget
            text="Үргэлжлүүлэх"
            isLoading={false}
            isDisabled={false}
            onTap={() => void controller.continueButtonClicked(packages[controller.carouselIndex])}
          />
        </div>
      </>
    );
  }
  // Before a type is chosen there is nothing to show, so an empty block keeps the place. Its 0.9
  // equals the shimmer's height below, and with the field's 0.07 and the gap's 0.03 it fills the
  // body exactly.
  if (controller.selectedNumberType === null) return <div style={{ height: height * 0.9 }} />;
  if (controller.packagesFailed) {
    return <LoadFailedWidget minHeight={height * 0.5} onRetry={() => void controller.getNumberPackage()} />;
  }
  // A type is chosen but there are neither packages nor a failure yet. At a height of 800 the item
  // is 720 and its box 690.
  return <ShimmerWidget count={1} itemHeight={height * 0.9} boxHeight={height * 0.9 - 30} />;
});

/** The first step of a new number: the number type, then a package of that type. */
export const NumberPackageScreenView = observer(function NumberPackageScreenView(): ReactElement {
  const controller = useController(NumberPackageController, () => new NumberPackageController());
  const [body, size] = useBoxSize<HTMLDivElement>({ width: 412, height: 800 });
  return (
    <main className="screen-frame" aria-label="Багц сонгох">
      <HeaderWidgetNew title="Багц сонгох" />
      <div ref={body} className="screen-body number-package-body">
        <div className="number-package-side">
          <TypeField controller={controller} height={size.height} />
        </div>
        <div style={{ height: size.height * 0.03 }} />
        <PackageArea controller={controller} height={size.height} width={size.width} />
      </div>
    </main>
  );
});
