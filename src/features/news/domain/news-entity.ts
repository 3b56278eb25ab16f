/** One news item as the screens use it. */
export interface NewsEntity {
  readonly id: string;
  /** Its first element holds the article's HTML. */
  readonly article: readonly string[];
  /** The topic labels that relate items to each other. */
  readonly category: readonly string[];
  readonly desc: string;
  /** Absent only in the empty item an article page shows for an id it cannot find. */
  readonly published: Date | undefined;
  readonly sportId: string;
  readonly imageUrl: string;
  readonly title: string;
  readonly updated: string;
  readonly views: number;
}

/** What an article page shows while its item is not (or not yet) in the list. */
export const emptyNewsEntity: NewsEntity = Object.freeze({
  id: '',
  article: [],
  category: [],
  desc: '',
  published: undefined,
  sportId: '',
  imageUrl: '',
  title: '',
  updated: '',
  views: 0,
});
