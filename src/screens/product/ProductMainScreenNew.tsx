import { PlaceholderScreen } from '../PlaceholderScreen';

/** The product lookup of a category; arrives with the purchase road. */
export function ProductMainScreenNewView({ keyword }: { keyword: string }) {
  return <PlaceholderScreen title="Бүтээгдэхүүн">{keyword}</PlaceholderScreen>;
}
