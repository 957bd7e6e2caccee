/*
 * Shows a package as rows of label and value. CurrentPackage draws the name in bold and hands the
 * feature lines to PackageInfoList, and both lay their rows out with RowTitleDescriptionWidget, so
 * the two parts line up alike.
 */
import type { ReactElement } from 'react';
import type { PackageInfoResponse } from '../../responses/services/PostToPostResponse';
import { labelMedium } from '../../theme/typography';
import { RowTitleDescriptionWidget } from '../main_widgets/RowTitleDescriptionWidget';
import './move.css';

/** The number's current package: its name, then its feature lines, label and value each. */
export function CurrentPackage({ packageInfo }: { packageInfo: PackageInfoResponse | null }): ReactElement {
  // A null package still draws the section: the name row stays and the feature list is empty.
  return (
    <section className="move-current" aria-label="Одоогийн багц">
      <RowTitleDescriptionWidget
        title="Одоогийн багц"
        description={String(packageInfo?.name ?? null)}
        isBold={true}
      />
      <PackageInfoList lines={packageInfo?.detail ?? []} />
    </section>
  );
}

/** One row per feature line, 5 apart. */
export function PackageInfoList({
  lines,
}: {
  /**
   * A null or undefined detail is not accepted here, so the caller supplies the fallback, as
   * CurrentPackage does with an empty array.
   */
  lines: NonNullable<PackageInfoResponse['detail']>;
}): ReactElement {
  // The index serves as key, so two lines with equal titles do not clash.
  return (
    <ul className="move-info-list">
      {lines.map((line, index) => (
        <li key={index}>
          <RowTitleDescriptionWidget
            title={String(line.title ?? null)}
            description={String(line.data ?? null)}
            isBold={false}
          />
        </li>
      ))}
    </ul>
  );
}

/** A heading of the move's screens. */
export function MoveHeading({ text }: { text: string }): ReactElement {
  return (
    <h2 className="move-heading" style={labelMedium({ size: 16, weight: 600 })}>
      {text}
    </h2>
  );
}
