import { PlaceholderScreen } from '../PlaceholderScreen';

/** The post-paid details; arrive with the detail screens. */
export function ProfileDetailScreenView() {
  return <PlaceholderScreen title="Дэлгэрэнгүй мэдээлэл" />;
}

/** The pre-paid details; arrive with the detail screens. */
export function ProfileDetailScreenPrepaidView() {
  return <PlaceholderScreen title="Дэлгэрэнгүй мэдээлэл" />;
}
