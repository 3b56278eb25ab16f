import type { NewsEntity } from '../domain/news-entity';
import { HomeNewsCard, NewsCard } from './news-cards';
import { useOpenNewsDetails } from './news-navigation';

/** An item of the phone home page's news section; the first is the latest. */
export function NewsHomeRow({ item, index }: { item: NewsEntity; index: number }) {
  const open = useOpenNewsDetails();
  return <NewsCard item={item} heroEnabled={false} onTap={() => open(item, index === 0)} />;
}

/** An item of the wide home page's news section. */
export function NewsHomeCard({ item, index }: { item: NewsEntity; index: number }) {
  const open = useOpenNewsDetails();
  return <HomeNewsCard item={item} heroEnabled={false} onTap={() => open(item, index === 0)} />;
}
