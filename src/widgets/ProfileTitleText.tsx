import { titleMedium } from '../theme/typography';

/** A section title of the home, the sign-in screen and the detail screens. */
export function ProfileTitleText({ title }: { title: string }) {
  return (
    <h2 className="profile-title-text" style={{ ...titleMedium(), margin: 0, paddingLeft: 30 }}>
      {title}
    </h2>
  );
}
