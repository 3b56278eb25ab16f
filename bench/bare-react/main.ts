// The second baseline of the first-card benchmark: the bare page's two answers and ten cards,
// drawn by React (createRoot, plain function components, no router, no state library).
import { createElement, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { cardText, firstMatches, type Match } from '../bare-page/first-answer';

const cardStyle = { margin: 8, padding: 12, borderRadius: 12, background: '#212121' };

function Card({ match }: { match: Match }): ReactElement {
  return createElement(
    'div',
    { 'data-match-card': String(match.id ?? match.uuid ?? ''), style: cardStyle },
    cardText(match),
  );
}

function Cards({ matches }: { matches: readonly Match[] }): ReactElement {
  return createElement(
    'div',
    null,
    matches.map((match, i) => createElement(Card, { key: match.id ?? match.uuid ?? i, match })),
  );
}

const root = createRoot(document.getElementById('cards')!);
void firstMatches().then(({ matches }) => root.render(createElement(Cards, { matches })));
