/** A team's short name: the first three letters of one word, or the initials of up to three. */
export function teamShortName(name: string): string {
  const words = name.split(' ').filter((w) => w !== '');
  if (words.length === 0) return '';
  if (words.length === 1) {
    const [word] = words as [string];
    const letters = [...word];
    return (letters.length > 3 ? letters.slice(0, 3).join('') : word).toUpperCase();
  }
  return words
    .slice(0, 3)
    .map((w) => [...w][0])
    .join('')
    .toUpperCase();
}

export const scoringPeriodLabels = ['0-15', '16-30', '31-45', '46-60', '61-75', "76-90'"] as const;

export type H2hMatchesKey = 'Overall' | 'Home' | 'Away';
export type H2hFrequencyKey = 'Overall' | 'Home/Away';
