/*
 * Draws invented names for cities, clubs and people by joining random entries of fixed word lists,
 * and holds a ready list of countries. Randomness comes from the caller's `Rng`, so the same
 * stream state and the same `used` contents give the same names again. City and person names are
 * made unique through a set the caller owns and passes to each call; a club name is built around a
 * city drawn beforehand. The order and length of the lists are part of the result: adding or
 * moving an entry changes names that existing seeds produce.
 */
import type { Rng } from './rng';

/** Invented countries of the sample world; `code` names their flag picture. */
export const countryNames: readonly { name: string; code: string }[] = [
  { name: 'Aurelia', code: 'au' },
  { name: 'Borvania', code: 'bo' },
  { name: 'Calderra', code: 'ca' },
  { name: 'Dunmark', code: 'du' },
  { name: 'Estovia', code: 'es' },
  { name: 'Ferrola', code: 'fe' },
  { name: 'Galdor', code: 'ga' },
  { name: 'Hesperon', code: 'he' },
  { name: 'Istrelle', code: 'is' },
  { name: 'Juvara', code: 'ju' },
  { name: 'Kestria', code: 'ke' },
  { name: 'Lunaris', code: 'lu' },
];

/**
 * No entry here is the start of another, so the 30 starts and 28 endings give 840 different city
 * names.
 */
const citySyllablesA = [
  'Al',
  'Bar',
  'Cor',
  'Dal',
  'El',
  'Fen',
  'Gar',
  'Hal',
  'Ist',
  'Kal',
  'Lor',
  'Mar',
  'Nor',
  'Or',
  'Pel',
  'Quen',
  'Ros',
  'Sal',
  'Tor',
  'Ul',
  'Val',
  'Wes',
  'Yar',
  'Zan',
  'Bel',
  'Cam',
  'Dor',
  'Fal',
  'Gren',
  'Mor',
];
const citySyllablesB = [
  'bridge',
  'ford',
  'haven',
  'mont',
  'port',
  'stead',
  'ton',
  'vale',
  'wick',
  'burg',
  'dale',
  'field',
  'gate',
  'holm',
  'mere',
  'moor',
  'ridge',
  'shaw',
  'side',
  'stone',
  'water',
  'wood',
  'crest',
  'lyn',
  'more',
  'ston',
  'by',
  'mouth',
];

/**
 * Must not be empty, as `rng.pick` throws on an empty list.
 */
const clubPatterns = [
  (c: string) => `${c} FC`,
  (c: string) => `${c} United`,
  (c: string) => `${c} Athletic`,
  (c: string) => `${c} Rovers`,
  (c: string) => `${c} City`,
  (c: string) => `Sporting ${c}`,
  (c: string) => `Real ${c}`,
  (c: string) => `${c} Wanderers`,
  (c: string) => `AC ${c}`,
  (c: string) => `${c} Albion`,
  (c: string) => `Dynamo ${c}`,
  (c: string) => `${c} Town`,
];

const basketPatterns = [
  (c: string) => `${c} Comets`,
  (c: string) => `${c} Falcons`,
  (c: string) => `${c} Titans`,
  (c: string) => `${c} Storm`,
  (c: string) => `${c} Hawks`,
  (c: string) => `${c} Knights`,
  (c: string) => `${c} Lynx`,
  (c: string) => `${c} Pioneers`,
  (c: string) => `${c} Mariners`,
  (c: string) => `${c} Wolves`,
  (c: string) => `${c} Blaze`,
  (c: string) => `${c} Giants`,
];

const firstNames = [
  'Adrian',
  'Bruno',
  'Caspar',
  'Dario',
  'Elias',
  'Felix',
  'Gustav',
  'Hugo',
  'Ivo',
  'Jonas',
  'Kilian',
  'Leon',
  'Matteo',
  'Nico',
  'Oskar',
  'Pavel',
  'Quentin',
  'Rafael',
  'Silas',
  'Teo',
  'Umar',
  'Viktor',
  'Wim',
  'Xavi',
  'Yann',
  'Zeno',
  'Anton',
  'Basil',
  'Cyril',
  'Dmitri',
  'Emil',
  'Fabio',
  'Gael',
  'Henrik',
  'Ilias',
  'Jasper',
  'Karim',
  'Lucas',
  'Milan',
  'Nils',
  'Otto',
  'Pietro',
  'Ruben',
  'Stellan',
  'Tiago',
  'Vito',
  'Aaron',
  'Ben',
  'Cole',
  'Dante',
  'Enzo',
  'Finn',
  'Gino',
  'Idris',
  'Joel',
  'Kai',
  'Lino',
  'Marek',
  'Noah',
  'Omar',
];

const surnameStarts = [
  'Ander',
  'Bal',
  'Cor',
  'Dra',
  'Eber',
  'Fal',
  'Gor',
  'Hal',
  'Ibar',
  'Jan',
  'Kor',
  'Lind',
  'Mar',
  'Nov',
  'Oster',
  'Pell',
  'Quar',
  'Ros',
  'Sten',
  'Tor',
  'Ul',
  'Var',
  'Wend',
  'Yor',
  'Zel',
  'Bren',
  'Cas',
  'Dun',
  'Ferr',
  'Gal',
  'Holm',
  'Kess',
  'Lom',
  'Mor',
  'Nor',
  'Pav',
];
const surnameEnds = [
  'son',
  'berg',
  'ovic',
  'ini',
  'ez',
  'sen',
  'ard',
  'ello',
  'ström',
  'ado',
  'ak',
  'inho',
  'ley',
  'mann',
  'ot',
  'quist',
  'ras',
  'stad',
  'ur',
  'vik',
  'well',
  'a',
  'o',
  'ic',
  'ens',
  'ani',
  'etti',
  'ov',
  'ski',
  'ton',
];

/** A city name, unique within `used`. */
export function cityName(rng: Rng, used: Set<string>): string {
  // Each retry takes two more draws, so the contents of `used` also shift what the stream yields
  // afterwards. Once `used` holds all 840 combinations the loop cannot end.
  for (;;) {
    const name = rng.pick(citySyllablesA) + rng.pick(citySyllablesB);
    if (!used.has(name)) {
      used.add(name);
      return name;
    }
  }
}

/**
 * Takes one draw for either sport and checks no uniqueness: two calls with the same city can
 * return the same name. Both lists have 12 patterns, so a draw of 0.5 picks index 6, "Real ..." or
 * "... Lynx".
 */
export function clubName(rng: Rng, city: string, basketball: boolean): string {
  return rng.pick(basketball ? basketPatterns : clubPatterns)(city);
}

/** A person's name, unique within `used`. */
export function personName(rng: Rng, used: Set<string>): string {
  for (;;) {
    // Three draws per try, from 60 × 36 × 30 = 64,800 combinations.
    const name = `${rng.pick(firstNames)} ${rng.pick(surnameStarts)}${rng.pick(surnameEnds)}`;
    if (!used.has(name)) {
      used.add(name);
      return name;
    }
  }
}

/** Up to three capitals of a name, for crests ("Real Calderra" gives "RC"). */
export function initials(name: string): string {
  // Leading or trailing blanks make `split` return empty strings, which have no first letter to
  // read, hence the filter. "3rd Quarter Kings" gives "3QK", and an empty name gives "".
  return name
    .split(/\s+/)
    .filter((w) => w.length > 0)
    .map((w) => w[0]!.toUpperCase())
    .join('')
    .slice(0, 3);
}
