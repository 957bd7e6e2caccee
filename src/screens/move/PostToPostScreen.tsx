/*
 * Draws the first step of moving a number to another package. The exported view reads the
 * controller's view value and fills the body with a placeholder, a retry panel, or the current
 * package followed by a lower part. That lower part shows a request already made, a refusal, or
 * the packages on offer. The three lower parts share one controller, which holds the loaded info,
 * the carousel index and the chosen package; they keep no copy of it and redraw as observers when
 * the values they read change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PostToPostController } from '../../controllers/move/PostToPostController';
import { useController } from '../../core/RouteContext';
import { useDarkMode } from '../../theme/drawnTheme';
import { labelMedium } from '../../theme/typography';
import { serverPicture } from '../../utils/pictures';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { CarouselDots } from '../../widgets/main_widgets/CarouselDots';
import { headerTitle, HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { LoadFailedWidget } from '../../widgets/main_widgets/LoadFailedWidget';
import { PictureCarousel } from '../../widgets/main_widgets/PictureCarousel';
import { WarnWidget } from '../../widgets/main_widgets/WarnWidget';
import { CurrentPackage, MoveHeading } from '../../widgets/move/PackageInfoList';
import { HorizontalShimmerWidget } from '../../widgets/shimmers/HorizontalShimmerWidget';
import { ShimmerWidget } from '../../widgets/shimmers/ShimmerWidget';
import { useBoxSize, type BoxSize } from '../../widgets/useBoxSize';
import '../../widgets/move/move.css';

/**
 * Tells the user that the package can be changed once a month, and that a number whose rights are
 * closed has to be paid up first. Its two line breaks make three lines, within the maxLines of 5
 * that PackageChoice passes.
 */
export const MOVE_NOTE =
  'Сард 1 удаа багцаа солих боломжтой.\nДугаарын эрх хаагдсан бол төлбөрөө\nтөлж нээсний дараа үйлчилгээг авна уу.';
/**
 * The wording speaks of the package above, so in AlreadyRequested this text has to stay under the
 * picture of the new package.
 */
export const ALREADY_TEXT = 'Та дараа сарын 1-ний өдрөөс дээрх багцад шилжих хүсэлт өгсөн байна.';
/**
 * Shown with every refusal, whichever of its three cases applies: a number registered to a child,
 * a number registered to an organisation, or a device loan whose contract forbids a change of
 * package.
 */
export const REFUSAL_NOTE =
  'Дараах шалтгаануудын аль нэгний улмаас багц солих боломжгүй байж болзошгүй. \n1. Хүүхдийн нэр дээр бүртгэлтэй дугаар ашиглаж байгаа бол эрх бүхий асран хамгаалагчийн буюу батлан даасан дугаарын эзэмшигчийн зөвшөөрлөөр солих боломжтой. \n\n2. Байгууллагын нэр дээр бүртгэлтэй дугаартай бол тухайн байгууллагын албан хүсэлтээр гэрээнд заасны дагуу үйлчилгээ үзүүлэх боломжтой. \n\n3. Гар утас, төхөөрөмжийн зээлийг багцаа солихгүйгээр тасралтгүй ашиглах гэрээний нөхцөлтэй авсан бол гэрээний үүрэг биелэгдсэний дараа солих боломжтой ';

type Props = { controller: PostToPostController };

/**
 * Takes its sizes from the body, so it fills about the same share on a short and a tall screen.
 * For a body of 412 by 800 the bars get rows of 48 with boxes of 32, and the strip is 400 high
 * with boxes 360 high and about 185 wide.
 */
function Placeholder({ size }: { size: BoxSize }): ReactElement {
  return (
    <div className="move-placeholder">
      <ShimmerWidget count={4} itemHeight={size.height * 0.06} boxHeight={size.height * 0.04} />
      <HorizontalShimmerWidget
        height={size.height * 0.5}
        boxHeight={size.height * 0.45}
        boxWidth={size.width * 0.45}
        count={3}
      />
    </div>
  );
}

/** The choice of the package to move to: the note, the carousel, its dots and the button. */
const PackageChoice = observer(function PackageChoice({ controller }: Props): ReactElement {
  // The ref sits on the box under the heading, so the heights below are shares of that box and not
  // of the whole body. They add up to 1 (0.02, 0.23, 0.02, 0.55, 0.05, 0.13): at 500 that is 10,
  // 115, 10, 275, 25 and 65. Enlarging one means taking from another, and since the note's share
  // is a minimum, long text can still push the rest down.
  const [rest, size] = useBoxSize<HTMLDivElement>({ width: 372, height: 500 });
  // Missing info or a missing list becomes an empty array, which hides the heading and leaves the
  // carousel and dots with nothing to show. The joined ids are also the carousel's key, so a list
  // with other ids, or the same ids in another order, mounts a new carousel.
  const packages = controller.postToPostInfo?.packageList ?? [];
  // Chooses between the two pictures of each package. The carousel's key holds ids only, so a
  // theme change swaps the sources without mounting the carousel again.
  const dark = useDarkMode();
  return (
    <>
      {packages.length > 0 && <MoveHeading text="Солих боломжтой багцууд" />}
      <div ref={rest} className="move-rest">
        <div style={{ height: size.height * 0.02 }} />
        <div style={{ minHeight: size.height * 0.23 }}>
          <WarnWidget title="Санамж" text={MOVE_NOTE} maxLines={5} />
        </div>
        <div style={{ height: size.height * 0.02 }} />
        <div style={{ height: size.height * 0.55, display: 'flex', alignItems: 'center' }}>
          <PictureCarousel
            key={packages.map((item) => item.id).join(',')}
            pictures={packages.map((item, index) => ({
              key: item.id === null ? `index-${index}` : String(item.id),
              src: serverPicture(dark ? item.dark_image : item.image),
              label: String(item.product_name ?? ''),
            }))}
            current={controller.carouselIndex}
            onSelect={(index) => controller.setCarouselIndex(index)}
            height={size.height * 0.5}
            width={size.width}
            pageFraction={0.5}
            shrink={0.2}
            cardAspect={0.68}
            cardRadius={25}
            pictureInset={4}
            label="Шилжих багцууд"
            testId="move-package-card"
          />
        </div>
        <CarouselDots
          count={packages.length}
          current={controller.carouselIndex}
          height={size.height * 0.05}
        />
        <div className="move-continue" style={{ height: size.height * 0.13, alignItems: 'center' }}>
          <BaseButtonWidget
            text="Үргэлжлүүлэх"
            isLoading={controller.updating}
            isDisabled={controller.selectedPackage === null}
            onTap={() => void controller.sessionUpdateAndNavigateUserInfoScreen()}
          />
        </div>
      </div>
    </>
  );
});

/** A move already requested: the package it moves to and the request's state. */
const AlreadyRequested = observer(function AlreadyRequested({ controller }: Props): ReactElement {
  // Measured below the heading, as in PackageChoice: the picture takes 0.45 of this box, which is
  // 225 at a height of 500.
  const [rest, size] = useBoxSize<HTMLDivElement>({ width: 372, height: 500 });
  return (
    <>
      <MoveHeading text="Шилжих багц" />
      <div ref={rest} className="move-already">
        <img
          src={serverPicture(controller.postToPostInfo?.afterPackage?.image)}
          alt=""
          style={{ height: size.height * 0.45 }}
        />
        <p className="line-clamp" style={{ ...labelMedium({ size: 15 }), ['--lines' as string]: 2 }}>
          {ALREADY_TEXT}
        </p>
        <div className="move-status">
          <span style={labelMedium({ size: 14 })}>Хүсэлтийн төлөв:</span>
          <span className="move-status-ok" style={labelMedium({ size: 14, weight: 500 })}>
            Амжилттай
            <span className="move-status-dot" aria-hidden="true" />
          </span>
        </div>
      </div>
    </>
  );
});

/** A move refused: the server's reason and the usual reasons. */
const Refused = observer(function Refused({ controller }: Props): ReactElement {
  return (
    <div className="move-refused">
      <MoveHeading text="Сонгох боломжтой багц" />
      <WarnWidget title="Анхааруулга:" text={controller.failMessage} maxLines={5} />
      <WarnWidget title="Санамж:" text={REFUSAL_NOTE} maxLines={50} />
    </div>
  );
});

/** The move's first screen: the current package, then whether and where the number may move. */
export const PostToPostScreenView = observer(function PostToPostScreenView(): ReactElement {
  const controller = useController(PostToPostController, () => new PostToPostController());
  // The measured div is drawn in every view, so the ref stays attached while its content changes.
  const [body, size] = useBoxSize<HTMLDivElement>({ width: 412, height: 800 });
  const view = controller.view;
  const info = controller.postToPostInfo;
  let content: ReactElement;
  // Loading and failure are settled first and replace the whole content, so the current package is
  // not drawn beside them. A retry runs sessionRegister again.
  if (view === 'loading') content = <Placeholder size={size} />;
  else if (view === 'failed')
    content = <LoadFailedWidget onRetry={() => void controller.sessionRegister()} />;
  else {
    // Every value other than "already" and "refused" ends at PackageChoice, so a view state added
    // to the controller would show the carousel until it gets a branch of its own here.
    const rest =
      view === 'already' ? (
        <AlreadyRequested controller={controller} />
      ) : view === 'refused' ? (
        <Refused controller={controller} />
      ) : (
        <PackageChoice controller={controller} />
      );
    content = (
      <>
        <CurrentPackage packageInfo={info?.packageInfo ?? null} />
        {rest}
      </>
    );
  }
  // Only the refused view goes without is-fixed: its two notes may run to 5 and 50 lines, whereas
  // the placeholder, the choice and the earlier request size their parts from a measured height.
  return (
    <main className="screen-frame" aria-label={headerTitle('Шилжих багц')}>
      <HeaderWidgetNew title="Шилжих багц" />
      <div
        ref={body}
        className={`screen-body move-body${view === 'refused' ? '' : ' is-fixed'}`}
        data-testid="move-screen"
      >
        {content}
      </div>
    </main>
  );
});
