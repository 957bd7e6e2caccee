/*
 * Draws the payment channel picker: a title, a row of radio cells, a divider, and below it the
 * content of the current channel. All state lives in the PaymentController from the registry; a
 * tap calls a controller method, and the observer components redraw from what that changes.
 * Channel 1 shows wallet apps, 2 merchants and 3 the unit option. Both lists pass through the same
 * stages: placeholders while loading, a message once loaded empty, otherwise tiles. Sizes are
 * fractions of one height handed down from the top.
 */
import { observer } from 'mobx-react-lite';
import { useId, type CSSProperties, type ReactElement } from 'react';
import { PaymentController } from '../../controllers/PaymentController';
import { registry } from '../../core/Registry';
import { labelMedium, titleMedium } from '../../theme/typography';
import { serverPicture } from '../../utils/pictures';
import { MyDivider } from '../main_widgets/MyDivider';
import { NetworkPicture } from '../main_profile/NetworkPicture';
import { useScreenWidth } from '../main_profile/useScreenWidth';
import { HorizontalShimmerWidget } from '../shimmers/HorizontalShimmerWidget';
import { bands, channelCells, tilePictureSide, type ChannelCell } from './channels';
import './payment.css';

/** The picker's height on the pay screen. */
export const BANKS_HEIGHT = 160;

/**
 * Looked up on each call instead of once at import, so a render or tap reaches the controller
 * registered at that moment.
 */
const payment = () => registry.find(PaymentController);

/**
 * Not an observer itself: it redraws because BanksWidget also reads paymentChannel and renders its
 * cells again. Wrapping it in memo would stop that, as its props stay equal when the channel
 * changes.
 */
function ChannelRadio({ cell, width }: { cell: ChannelCell; width: number }): ReactElement {
  // The controller decides which radio is checked; the input keeps no choice of its own, so a tap
  // shows only once setSelectedBankRadio has changed the channel.
  const chosen = payment().channels.paymentChannel === cell.value;
  return (
    <label className="banks-radio" style={{ width }}>
      <input
        type="radio"
        name="payment-channel"
        className="banks-radio-control"
        value={cell.value}
        checked={chosen}
        onChange={() => payment().setSelectedBankRadio(cell.value)}
      />
      <span style={labelMedium({ size: 13 })}>{cell.label}</span>
    </label>
  );
}

interface TileProps {
  selected: boolean;
  /**
   * Passed in ready made, since wallets and merchants build their picture addresses differently.
   * The caller also sizes it for the selected state.
   */
  picture: ReactElement;
  caption: string;
  captionWidth: number;
  /**
   * The height of the whole picker, not of the tile; the caption takes its share of it through
   * bands.
   */
  height: number;
  onTap: () => void;
}

/** One wallet app or merchant: its picture over its name, framed while chosen. */
function Tile({ selected, picture, caption, captionWidth, height, onTap }: TileProps): ReactElement {
  // At a height of 160 the caption is 28.8 high with 3.2 above it. With the chosen picture of 42.8
  // that makes 74.8, which fits the list band of 84.8.
  const captionStyle: CSSProperties = {
    ...labelMedium({ size: 11, weight: selected ? 600 : 400 }),
    width: captionWidth,
    height: bands.caption * height,
    marginTop: bands.captionGap * height,
  };
  return (
    <li>
      <button type="button" className="plain-button banks-tile" aria-pressed={selected} onClick={onTap}>
        {picture}
        <span className="banks-tile-caption" style={captionStyle}>
          {caption}
        </span>
      </button>
    </li>
  );
}

/** A list that has loaded empty (none offered, or the load failed): said, not drawn as loading. */
function EmptyList({ text }: { text: string }): ReactElement {
  // The status role lets a screen reader announce the text when it replaces the placeholders.
  return (
    <p
      className="banks-empty"
      role="status"
      style={labelMedium({ size: 13, color: 'var(--color-on-surface)' })}
    >
      {text}
    </p>
  );
}

const WalletList = observer(function WalletList({ height }: { height: number }): ReactElement {
  const controller = payment();
  const apps = controller.channels.walletApps;
  // Must come before the plain empty check below, which would otherwise show placeholders for good
  // when a load ends with nothing.
  if (apps.length === 0 && controller.channels.walletsLoaded)
    return <EmptyList text="Төлбөрийн апп олдсонгүй" />;
  // Empty and not yet loaded. The placeholder strip takes the list's own height, so the picker
  // does not jump when the tiles arrive.
  if (apps.length === 0) {
    return (
      <HorizontalShimmerWidget
        height={bands.list * height}
        boxHeight={0.35 * height}
        boxWidth={bands.list * height}
        count={10}
      />
    );
  }
  return (
    <ul
      className="banks-list"
      aria-label="Төлбөрийн апп"
      style={{ height: bands.list * height, padding: '0 10px' }}
    >
      {apps.map((app, index) => {
        // Selection goes by position, so walletIndex is only meaningful for the current order of
        // walletApps. The key starts with the index too, which keeps it unique when names repeat
        // or are null.
        const selected = controller.channels.walletIndex === index;
        const side = tilePictureSide(height, selected);
        return (
          <Tile
            key={`${index}-${String(app.name)}`}
            selected={selected}
            // Wallet logos come as full addresses.
            picture={
              <NetworkPicture
                className="banks-tile-picture"
                src={String(app.logo)}
                style={{ width: side, height: side }}
              />
            }
            caption={String(app.description)}
            captionWidth={70}
            height={height}
            onTap={() => controller.chooseWallet(index)}
          />
        );
      })}
    </ul>
  );
});

const MerchantList = observer(function MerchantList({ height }: { height: number }): ReactElement {
  const controller = payment();
  const merchants = controller.channels.merchants;
  // The merchants have a loaded flag of their own, so one list can be loading while the other is
  // done. As with the wallets, this test has to precede the placeholder one.
  if (merchants.length === 0 && controller.channels.merchantsLoaded)
    return <EmptyList text="Банк олдсонгүй" />;
  if (merchants.length === 0) {
    return <HorizontalShimmerWidget height={100} boxHeight={70} boxWidth={100} count={10} />;
  }
  return (
    <ul className="banks-list" aria-label="Карт" style={{ height: bands.list * height }}>
      {merchants.map((merchant, index) => {
        // Here too the choice is a position in the list, kept apart from the wallet's index. The
        // pictures go through serverPicture, because merchant images are paths under the server
        // and not full addresses.
        const selected = controller.channels.merchantIndex === index;
        const side = tilePictureSide(height, selected);
        return (
          <Tile
            key={`${index}-${String(merchant.id)}`}
            selected={selected}
            picture={
              <NetworkPicture
                className="banks-tile-picture banks-tile-picture-card"
                src={serverPicture(merchant.image)}
                style={{ width: side, height: side }}
              />
            }
            caption={String(merchant.name)}
            captionWidth={100}
            height={height}
            onTap={() => controller.chooseMerchant(index)}
          />
        );
      })}
    </ul>
  );
});

const UnitOption = observer(function UnitOption({ height }: { height: number }): ReactElement {
  // With no option loaded, info is null and both lines read "null"; a missing name or description
  // is drawn the same way.
  const info = payment().channels.inUnitOption?.info ?? null;
  return (
    <div className="banks-unit" style={{ height: bands.unitBox * height }} data-testid="unit-option">
      <NetworkPicture
        className="banks-unit-picture"
        src="images/negjicon.png"
        style={{ width: 30, height: 30 }}
      />
      <div className="banks-unit-texts">
        <p style={titleMedium({ size: 13 })}>{String(info?.name ?? null)}</p>
        <p style={labelMedium({ size: 11 })}>{String(info?.description ?? null)}</p>
      </div>
    </div>
  );
});

/** How an order is paid: a wallet app, a bank card, or (prepaid data) the unit balance. */
export const BanksWidget = observer(function BanksWidget({
  height = BANKS_HEIGHT,
}: {
  /**
   * The bands are shares of this number. At 160 the title takes 24, the radios 32, the divider 1.6
   * with 8 on either side, and a list 84.8: 158.4 in all. Raising one band means lowering another,
   * or the content outgrows the section.
   */
  height?: number;
}): ReactElement {
  const controller = payment();
  const titleId = useId();
  const width = useScreenWidth();
  // Two cells, or three when the unit channel is offered.
  const cells = channelCells(controller.unitChannelOffered);
  // Comes from the controller and not from cells.length, so the width can be the narrow one while
  // only two cells are drawn.
  const cellWidth = controller.radioButtonWidth(width);
  const channel = controller.channels.paymentChannel;
  return (
    <section className="banks" style={{ height }} aria-labelledby={titleId} data-testid="payment-channels">
      <h2
        id={titleId}
        className="banks-title"
        style={{ ...titleMedium({ size: 15 }), height: bands.title * height }}
      >
        Төлбөрийн суваг
      </h2>
      <div
        role="radiogroup"
        aria-labelledby={titleId}
        className="banks-radios"
        style={{ height: bands.radios * height }}
      >
        {cells.map((cell) => (
          <ChannelRadio key={cell.value} cell={cell} width={cellWidth} />
        ))}
      </div>
      <div style={{ flexShrink: 0, height: bands.divider * height, margin: `${bands.gap * height}px 0` }}>
        <MyDivider />
      </div>
      {channel === 1 && <WalletList height={height} />}
      {channel === 2 && <MerchantList height={height} />}
      {channel === 3 && <UnitOption height={height} />}
    </section>
  );
});
