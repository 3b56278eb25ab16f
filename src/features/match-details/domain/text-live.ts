/** One line of text live, from a record "id^time^side^points^score^text". */
export interface TextLiveEntry {
  readonly time: string;
  /** "1" for the home team, anything else the away team. */
  readonly side: string;
  readonly score: string;
  readonly text: string;
}

export function textLiveEntry(record: string): TextLiveEntry {
  const fields = record.split('^');
  return {
    time: fields[1] ?? '',
    side: fields[2] ?? '',
    score: fields[4] ?? '',
    text: (fields[5] ?? '').replaceAll('\n', ' '),
  };
}

/**
 * The groups (quarters, then overtimes) of a text-live list. A list of texts is one group; a
 * list of lists is one group per inner list. Any other mix is read item by item: texts next
 * to each other form one group, each inner list its own, and values that are neither a text
 * nor a list (nor texts inside an inner list) are left out.
 */
export function parseTextLiveGroups(list: readonly unknown[]): TextLiveEntry[][] {
  const groups: TextLiveEntry[][] = [];
  let loose: TextLiveEntry[] | undefined;
  for (const item of list) {
    if (typeof item === 'string') {
      if (!loose) {
        loose = [];
        groups.push(loose);
      }
      loose.push(textLiveEntry(item));
    } else if (Array.isArray(item)) {
      loose = undefined;
      groups.push(
        item.filter((r): r is string => typeof r === 'string').map((r) => textLiveEntry(r)),
      );
    }
  }
  return groups;
}

/** The group shown first: the last one that has lines (0 when none has). */
export function initialTextLiveGroup(groups: readonly (readonly TextLiveEntry[])[]): number {
  for (let i = groups.length - 1; i >= 0; i--) if (groups[i]!.length > 0) return i;
  return 0;
}

const ordinalSuffixes = ['st', 'nd', 'rd', 'th'] as const;

/** "1st Quarter" … "4th Quarter", then "OT1", "OT2" …; `quarter` is the table's word. */
export function textLiveGroupLabel(index: number, quarter: string): string {
  if (index > 3) return `OT${index - 3}`;
  return `${index + 1}${ordinalSuffixes[index]} ${quarter}`;
}
