import {
  asJsonArray,
  asJsonObject,
  JsonReadError,
  readInt,
  readText,
  readTextList,
  within,
} from '@/core/models/json';
import { logger } from '@/core/utils/logger';
import type { NewsEntity } from '../domain/news-entity';

/** One news item as the news service sends it. */
export interface NewsModel {
  readonly uuid: string;
  readonly article: readonly string[];
  readonly category: readonly string[];
  readonly desc: string;
  readonly published: string;
  readonly sportId: string;
  readonly thumbnail: string;
  readonly title: string;
  readonly updated: string;
  readonly views: number;
}

/** Reads one item; a value of the wrong JSON type fails with a `JsonReadError`. */
export function newsModelFromJson(json: unknown): NewsModel {
  const o = asJsonObject(json);
  return {
    uuid: readText(o, 'uuid'),
    article: readTextList(o, 'article'),
    category: readTextList(o, 'category'),
    desc: readText(o, 'desc'),
    published: readText(o, 'published'),
    sportId: readText(o, 'sport_id'),
    thumbnail: readText(o, 'thumbnail'),
    title: readText(o, 'title'),
    updated: readText(o, 'updated'),
    views: readInt(o, 'views'),
  };
}

export function newsModelToJson(model: NewsModel): Record<string, unknown> {
  return {
    uuid: model.uuid,
    article: [...model.article],
    category: [...model.category],
    desc: model.desc,
    published: model.published,
    sport_id: model.sportId,
    thumbnail: model.thumbnail,
    title: model.title,
    updated: model.updated,
    views: model.views,
  };
}

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * An ISO-8601 date-time: a date, an optional time and an optional zone. Without a zone it is
 * local time. Text that is not such a date-time, or names a day or time that does not exist,
 * fails with a `RangeError`.
 */
export function parseIsoDateTime(text: string): Date {
  const m = isoDateTime.exec(text);
  if (!m) throw new RangeError(`not an ISO-8601 date-time: "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  if (parts[1] > 11 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    throw new RangeError(`date-time out of range: "${text}"`);
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
  } else {
    let offset = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(parts[0], parts[1], parts[2]);
    utc.setUTCHours(parts[3], parts[4], parts[5], ms);
    date = new Date(utc.getTime() - offset * 60_000);
  }
  // A day past the month's end (31 April) would roll over: it does not exist.
  const check =
    zone === undefined
      ? date.getDate()
      : new Date(Date.UTC(parts[0], parts[1], parts[2])).getUTCDate();
  if (Number.isNaN(date.getTime()) || check !== parts[2]) {
    throw new RangeError(`date-time out of range: "${text}"`);
  }
  return date;
}

/** The item as the screens use it; a published text that is not a date-time fails. */
export function toNewsEntity(model: NewsModel): NewsEntity {
  return {
    id: model.uuid,
    article: model.article,
    category: model.category,
    desc: model.desc,
    published: parseIsoDateTime(model.published),
    sportId: model.sportId,
    imageUrl: model.thumbnail,
    title: model.title,
    updated: model.updated,
    views: model.views,
  };
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The items of an answer's data, which must be a list. An item that cannot be read is left
 * out (and logged), so one bad item never empties the whole tab.
 */
export function newsModelsFromJson(data: unknown): NewsModel[] {
  if (data === undefined || data === null) throw new JsonReadError('no news data');
  const models: NewsModel[] = [];
  asJsonArray(data).forEach((element, i) => {
    try {
      models.push(within(i, () => newsModelFromJson(element)));
    } catch (error) {
      logger.debug(`News item ${i} skipped: ${reason(error)}`);
    }
  });
  return models;
}

/** The items as the screens use them, in order; one whose date cannot be read is left out. */
export function toNewsEntities(models: readonly NewsModel[]): NewsEntity[] {
  const items: NewsEntity[] = [];
  for (const model of models) {
    try {
      items.push(toNewsEntity(model));
    } catch (error) {
      logger.debug(`News item "${model.uuid}" skipped: ${reason(error)}`);
    }
  }
  return items;
}
