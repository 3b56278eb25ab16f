import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { useGo } from '@/core/routing/go';
import { phoneLocations } from '@/core/routing/route-paths';
import type { NewsEntity } from '../domain/news-entity';

/** The extra object of the article route. */
export interface NewsDetailsExtra {
  readonly newsId: string;
  readonly isLatest: boolean;
}

/**
 * Opens an article: `go` from the lists (the shell stays beneath, so Back returns to the list
 * where it was), `push` from an article's related items (Back returns to that article).
 */
export function useOpenNewsDetails(): (
  item: NewsEntity,
  isLatest: boolean,
  mode?: 'go' | 'push',
) => void {
  const go = useGo();
  const navigate = useNavigate();
  return useCallback(
    (item, isLatest, mode = 'go') => {
      const state: NewsDetailsExtra = { newsId: item.id, isLatest };
      const to = phoneLocations.newsDetails(item.id);
      if (mode === 'push') void navigate(to, { state });
      else go(to, { state });
    },
    [go, navigate],
  );
}
