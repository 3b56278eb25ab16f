/*
 * Turns a fixed list of stories into the items that the news route answers with. `sampleNews`
 * walks the list once, giving a story its picture, times, id and view count from its place in the
 * list and its age, while `body` builds the article markup around the same picture. The result is
 * then sorted by publication time. No state changes between calls, so the same start time and
 * media addresses give the same items; the news plugin keeps the first result and filters it by
 * sport.
 */
import { escapeMarkup, NEWS_IMAGE_COUNT } from '../media/images';
import type { MediaUrls } from '../media/paths';

/** One news item as the service stores it (times relative to the server's start). */
interface Story {
  /**
   * Picks the picture pool in `sampleNews` and goes out as a string, "1" or "2", which the news
   * route compares with the query value.
   */
  readonly sportId: 1 | 2;
  readonly title: string;
  /**
   * Shown twice: as the item's summary and as the caption under the picture inside the article.
   */
  readonly desc: string;
  readonly category: readonly string[];
  /**
   * Whole hours before the start time passed to `sampleNews`. The updated time is 45 minutes after
   * publication, so a value of 0 would put it after the start.
   */
  readonly hoursAgo: number;
  readonly points: readonly string[];
  /**
   * Plain text, escaped by `body`. The first entry becomes the bold lead above the picture and the
   * others follow below it.
   */
  readonly paragraphs: readonly string[];
  /**
   * Plain text without quotation marks, since `body` adds the curly ones itself.
   */
  readonly quote?: string;
  /** Markup a sanitiser has to strip; kept in the body as an outside feed would send it. */
  readonly hostile?: readonly string[];
}

/**
 * The position in this list feeds the id, the picture and the view count. Inserting or moving a
 * story therefore changes those values for the stories after it; appending at the end leaves the
 * others as they were. The order shown to readers comes from `hoursAgo` instead.
 */
const stories: readonly Story[] = [
  {
    sportId: 1,
    title: 'Harbour City edge Northgate in a five-goal thriller',
    desc: 'A stoppage-time header settles a breathless evening at the Quayside.',
    category: ['Avalon Premier', 'Match report'],
    hoursAgo: 2,
    paragraphs: [
      'Harbour City came from behind twice before a header in the fourth minute of stoppage time gave them a 3-2 win over Northgate.',
      'The visitors had led through an early penalty, and looked set for a point until the home side sent their centre-backs forward for one last corner.',
    ],
    points: [
      'Three points lift Harbour City to second',
      'Northgate stay one point above the drop',
      'Attendance: 41,250',
    ],
    quote: 'We never stopped believing. That is what this group is about.',
    hostile: [
      '<script>document.title = "owned"</script>',
      '<img src="x" onerror="alert(\'xss\')">',
    ],
  },
  {
    sportId: 1,
    title: 'Borealis Cup quarter-final draw throws up a derby',
    desc: 'Two city rivals meet in the last eight; holders face a long trip north.',
    category: ['Borealis Cup', 'Draw'],
    hoursAgo: 5,
    paragraphs: [
      'The quarter-final draw paired the two clubs of Eastmere for the first time in the competition since the cup was founded.',
      'The holders travel to second-tier Frostvale, who knocked out two top-flight sides on the way.',
    ],
    points: [
      'Ties played midweek in three weeks',
      'Extra time and penalties if level',
      'Semi-finals at a neutral venue',
    ],
    hostile: ['<a href="javascript:alert(1)">See the full draw</a>'],
  },
  {
    sportId: 1,
    title: 'Transfer window: Riverside confirm record signing',
    desc: 'The winger arrives on a five-year deal after a medical on Monday.',
    category: ['Transfers', 'Avalon Premier'],
    hoursAgo: 9,
    paragraphs: [
      'Riverside have completed the signing of the league\u2019s most sought-after winger for a club-record fee.',
      'The 22-year-old scored eleven goals and made nine assists last season.',
    ],
    points: ['Five-year contract', 'Shirt number 11', 'Available for the weekend'],
    quote: 'This is a club with ambition, and I want to win trophies here.',
    hostile: ['<iframe src="https://ads.example.invalid/frame" width="300" height="250"></iframe>'],
  },
  {
    sportId: 1,
    title: 'Young goalkeeper keeps a sixth clean sheet in a row',
    desc: 'The 19-year-old has not conceded in nine hours of league football.',
    category: ['Avalon Premier', 'Players'],
    hoursAgo: 20,
    paragraphs: [
      'Stonebridge\u2019s teenage goalkeeper made five saves in a goalless draw, stretching a run that began in early autumn.',
      'His coach praised his calm distribution as much as his shot-stopping.',
    ],
    points: ['Six straight clean sheets', '89% pass completion', 'Called up to the under-21 squad'],
  },
  {
    sportId: 1,
    title: 'Title race: five points separate the top four',
    desc: 'With ten rounds left, the table has rarely been this tight.',
    category: ['Avalon Premier', 'Analysis'],
    hoursAgo: 30,
    paragraphs: [
      'Only five points separate first from fourth, and three of the contenders still have to play each other.',
      'Goal difference could decide it: the leaders are only two goals better off than the side in second.',
    ],
    points: ['Leaders: 61 points', 'Fourth place: 56 points', 'Three head-to-head games left'],
    hostile: ['<div onclick="steal()" style="position:fixed;inset:0">Click to continue</div>'],
  },
  {
    sportId: 1,
    title: 'Coach of the month award for promoted side\u2019s manager',
    desc: 'Four wins from four lift the newcomers into the top half.',
    category: ['Awards', 'Avalon Premier'],
    hoursAgo: 52,
    paragraphs: [
      'The manager of promoted Westholm has been named coach of the month after a perfect run of results.',
      'His side now sit eighth, eleven points clear of the relegation places.',
    ],
    points: ['Four wins, four clean sheets', 'First award for the club in the top flight'],
    quote: 'The award belongs to the players and the staff.',
  },
  {
    sportId: 2,
    title: 'Lakeside Lynx win in double overtime',
    desc: 'A buzzer-beater ends a marathon game in front of a sell-out crowd.',
    category: ['Continental League', 'Game recap'],
    hoursAgo: 3,
    paragraphs: [
      'The Lynx beat the Harbor Hawks 128-125 after two overtimes, their point guard hitting a step-back three as time expired.',
      'He finished with 38 points, 11 assists and 7 rebounds.',
    ],
    points: [
      'Eighth straight home win',
      'Season-high 128 points',
      'Hawks drop to fourth in the conference',
    ],
    hostile: [
      '<script src="https://cdn.example.invalid/track.js"></script>',
      '<a href="JaVaScRiPt:void(0)" onmouseover="x()">stats</a>',
    ],
  },
  {
    sportId: 2,
    title: 'Rookie centre named player of the week',
    desc: 'Averages of 24 points and 14 rebounds earn the first-year big man the honour.',
    category: ['Continental League', 'Awards'],
    hoursAgo: 26,
    paragraphs: [
      'The rookie posted three double-doubles in four games as his team won all four.',
      'He is the first rookie to win the award this season.',
    ],
    points: ['24.0 points per game', '14.3 rebounds per game', '2.8 blocks per game'],
  },
  {
    sportId: 2,
    title: 'Trade deadline: three-team deal reshapes the East',
    desc: 'A veteran shooter heads to a contender as rebuilding sides collect picks.',
    category: ['Trades', 'Continental League'],
    hoursAgo: 48,
    paragraphs: [
      'A three-team trade completed minutes before the deadline sends a veteran sharpshooter to the conference leaders.',
      'The two rebuilding sides receive four second-round picks between them.',
    ],
    points: ['Four players and four picks involved', 'Leaders add a 41% three-point shooter'],
    quote: 'He gives us exactly what we were missing off the bench.',
    hostile: [
      '<object data="https://evil.example.invalid/x.swf"></object>',
      '<svg onload="alert(1)"><circle r="4"/></svg>',
    ],
  },
  {
    sportId: 2,
    title: 'Play-off picture: who is in, who is out',
    desc: 'Six seeds settled, four places still open with a week to play.',
    category: ['Continental League', 'Analysis'],
    hoursAgo: 74,
    paragraphs: [
      'Six teams have secured their play-off places; four more spots go to the play-in tournament.',
      'The final week includes two games between teams level on record.',
    ],
    points: [
      'Six seeds locked',
      'Play-in starts next Tuesday',
      'Tie-breakers: head-to-head, then division record',
    ],
  },
];

/**
 * Builds the article as one HTML string. `picture` must be the number also used for the thumbnail,
 * so that the list and the article show the same scene.
 */
function body(story: Story, picture: number, media: MediaUrls): string {
  // With no paragraphs `lead` is undefined, and the fallback below yields an empty bold paragraph
  // rather than the word "undefined".
  const [lead, ...rest] = story.paragraphs;
  const parts = [
    `<p><strong>${escapeMarkup(lead ?? '')}</strong></p>`,
    `<figure><img src="${media.newsImage(picture, 'inline')}" alt="${escapeMarkup(story.title)}" width="640" height="280"><figcaption>${escapeMarkup(story.desc)}</figcaption></figure>`,
    ...rest.map((p) => `<p>${escapeMarkup(p)}</p>`),
    '<h3>Key points</h3>',
    `<ul>${story.points.map((p) => `<li>${escapeMarkup(p)}</li>`).join('')}</ul>`,
  ];
  // A missing or empty quote adds no blockquote at all.
  if (story.quote)
    parts.push(`<blockquote><p><em>\u201c${escapeMarkup(story.quote)}\u201d</em></p></blockquote>`);
  // These strings go in unescaped on purpose: `escapeMarkup` would turn the tags into visible text
  // and leave a sanitiser nothing to strip.
  parts.push(...(story.hostile ?? []));
  parts.push(
    `<p>Follow every match live in Quindle. <a href="https://quindle.example/news">More news</a></p>`,
  );
  return parts.join('\n');
}

/**
 * The wire form of a story, sent inside the `data` array of the news envelope, so the field names
 * are part of what the client reads.
 */
export interface NewsItem {
  readonly uuid: string;
  /**
   * Holds a single entry here, the whole HTML body from `body`, not one entry per paragraph.
   */
  readonly article: readonly string[];
  readonly category: readonly string[];
  readonly desc: string;
  /**
   * ISO 8601 in UTC, as `toISOString` writes it; the sort in `sampleNews` parses it back.
   */
  readonly published: string;
  readonly sport_id: string;
  readonly thumbnail: string;
  readonly title: string;
  readonly updated: string;
  readonly views: number;
}

// Pictures 2 and 6 show a basketball, the others football scenes.
const footballPictures = [0, 1, 3, 4, 5, 7];
/**
 * Two pictures serve four basketball stories, so they repeat: list indexes 6 and 8 get picture 2,
 * indexes 7 and 9 get picture 6.
 */
const basketballPictures = [2, 6];

/** The news items, newest first, with times counted back from `startedAt`. */
export function sampleNews(startedAt: number, media: MediaUrls): NewsItem[] {
  // `map` returns a new array, so the sort after it leaves `stories` in its own order.
  return stories
    .map((story, i) => {
      const pictures = story.sportId === 2 ? basketballPictures : footballPictures;
      // The index counts over both sports, not within one. Football index 5 takes entry 5 of its
      // pool, picture 7; basketball index 7 takes entry 7 % 2 = 1, picture 6. The last remainder
      // keeps the number below `NEWS_IMAGE_COUNT`.
      const picture = pictures[i % pictures.length]! % NEWS_IMAGE_COUNT;
      // Hours to milliseconds: 2 hours ago is `startedAt` minus 7,200,000.
      const published = startedAt - story.hoursAgo * 3600_000;
      // The id uses the index plus one, padded to twelve digits, so it is unique and stays the
      // same across restarts. Views are spread without randomness between 480 and 12,479: index 0
      // gives 480, index 1 gives 8,399, and index 2 gives 480 + 15,838 % 12,000 = 4,318.
      return {
        uuid: `5e1d7c2a-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
        article: [body(story, picture, media)],
        category: story.category,
        desc: story.desc,
        published: new Date(published).toISOString(),
        sport_id: String(story.sportId),
        thumbnail: media.newsImage(picture),
        title: story.title,
        updated: new Date(published + 45 * 60_000).toISOString(),
        views: 480 + ((i * 7919) % 12_000),
      };
    })
    .sort((a, b) => Date.parse(b.published) - Date.parse(a.published));
}
