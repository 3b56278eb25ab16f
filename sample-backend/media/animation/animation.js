// A self-contained match animation. It asks the media service for its match ("state"): the
// sport picks the pitch or the court, and only a match being played moves; a match to come
// shows its two line-ups waiting, a finished one its final score. The query's "view" picks a
// flat (2d) or tilted (3d) view and "match" seeds the moves, so a match always plays the same.
(function () {
  'use strict';
  var params = new URLSearchParams(window.location.search);
  var mode = params.get('view') === '3d' ? '3d' : '2d';
  var matchId = params.get('match') || 'sample';
  var svgNs = 'http://www.w3.org/2000/svg';

  // Hashes the match id in the FNV-1a manner: XOR in a character code, then multiply. Math.imul
  // keeps the low 32 bits and >>> 0 makes them unsigned.
  var seed = 2166136261;
  for (var i = 0; i < matchId.length; i++) {
    seed ^= matchId.charCodeAt(i);
    seed = Math.imul(seed, 16777619) >>> 0;
  }
  // Returns a number from 0 up to but not including 1. Each call advances the shared seed, so an
  // extra or reordered call changes all later moves of a match.
  function random() {
    seed = (seed + 0x6d2b79f5) >>> 0;
    var t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  document.body.classList.toggle('three-d', mode === '3d');
  document.getElementById('mode').textContent = mode.toUpperCase();
  var phaseLabel = document.getElementById('phase');
  var field = document.getElementById('field');
  var surface = document.getElementById('surface');
  var layer = document.getElementById('players');
  var ballEl = document.getElementById('ball');

  // SVG shapes must be created in the SVG namespace to be drawn. Without a parent the node goes
  // straight onto the surface.
  function el(name, attrs, parent) {
    var node = document.createElementNS(svgNs, name);
    Object.keys(attrs).forEach(function (k) {
      node.setAttribute(k, String(attrs[k]));
    });
    (parent || surface).appendChild(node);
    return node;
  }

  // Each sport's ground in metres, where its goals (or hoops) stand and how a side lines up,
  // home attacking to the right.
  var sports = {
    football: {
      w: 105,
      h: 68,
      pad: 4,
      dot: 1.3,
      ball: 0.9,
      goal: 0,
      shape: [
        [4, 34], [18, 10], [16, 26], [16, 42], [18, 58],
        [34, 12], [32, 28], [32, 40], [34, 56], [46, 26], [46, 42],
      ],
      // Drawn in metres, with later shapes covering earlier ones. The grass reaches 4 beyond the
      // lines, as far as pad widens the view.
      draw: function () {
        el('rect', { x: -4, y: -4, width: 113, height: 76, class: 'grass' });
        for (var s = 0; s < 5; s++) el('rect', { x: s * 21, y: 0, width: 10.5, height: 68, class: 'stripe' });
        var g = el('g', { class: 'lines' });
        el('rect', { x: 0, y: 0, width: 105, height: 68 }, g);
        el('line', { x1: 52.5, y1: 0, x2: 52.5, y2: 68 }, g);
        el('circle', { cx: 52.5, cy: 34, r: 9.15 }, g);
        el('rect', { x: 0, y: 13.85, width: 16.5, height: 40.3 }, g);
        el('rect', { x: 88.5, y: 13.85, width: 16.5, height: 40.3 }, g);
        el('rect', { x: 0, y: 24.85, width: 5.5, height: 18.3 }, g);
        el('rect', { x: 99.5, y: 24.85, width: 5.5, height: 18.3 }, g);
        // The goals lie outside the pitch, centred on its height: 30.34 + 7.32 / 2 = 34.
        el('rect', { x: -2, y: 30.34, width: 2, height: 7.32 }, g);
        el('rect', { x: 105, y: 30.34, width: 2, height: 7.32 }, g);
      },
    },
    basketball: {
      w: 28,
      h: 15,
      pad: 1,
      dot: 0.45,
      ball: 0.3,
      goal: 1.575,
      shape: [[5, 7.5], [7, 3], [7, 12], [11, 5], [11, 10]],
      draw: function () {
        el('rect', { x: -1, y: -1, width: 30, height: 17, class: 'floor-edge' });
        el('rect', { x: 0, y: 0, width: 28, height: 15, class: 'floor' });
        var g = el('g', { class: 'lines court-lines' });
        el('rect', { x: 0, y: 0, width: 28, height: 15 }, g);
        el('line', { x1: 14, y1: 0, x2: 14, y2: 15 }, g);
        el('circle', { cx: 14, cy: 7.5, r: 1.8 }, g);
        [0, 28].forEach(function (end) {
          // Mirrors the right-hand end: with end 28 and dir -1 the hoop lands at 28 - 1.575 =
          // 26.425.
          var dir = end === 0 ? 1 : -1;
          el('rect', { x: end === 0 ? 0 : 22.2, y: 5.05, width: 5.8, height: 4.9, class: 'paint' }, g);
          el('circle', { cx: end + dir * 5.8, cy: 7.5, r: 1.8 }, g);
          // The three-point line: straight along the sidelines, then an arc round the hoop.
          var hoop = end + dir * 1.575;
          // The arc's ends are 6.75 from the hoop: 1.415 along and 6.6 across. The sweep flag
          // differs per end so both arcs bulge towards the centre line.
          el('path', {
            d:
              'M ' + end + ' 0.9 L ' + (end + dir * 2.99) + ' 0.9 A 6.75 6.75 0 0 ' +
              (dir > 0 ? 1 : 0) + ' ' + (end + dir * 2.99) + ' 14.1 L ' + end + ' 14.1',
          }, g);
          el('line', { x1: end + dir * 1.2, y1: 6.6, x2: end + dir * 1.2, y2: 8.4, class: 'board' }, g);
          el('circle', { cx: hoop, cy: 7.5, r: 0.23, class: 'hoop' }, g);
        });
      },
    },
  };

  var sport;
  var players = [];
  var ball = { x: 0, y: 0, fromX: 0, fromY: 0, toX: 0, toY: 0, start: 0, length: 1 };
  var attacking = 'home';
  var state = null;
  var running = false;

  // Rebuilds the ground and both sides from scratch. An unknown sport is drawn as football. The
  // sport must be set first, because drawing and centring read it.
  function setUp(name) {
    sport = sports[name] || sports.football;
    surface.textContent = '';
    layer.textContent = '';
    players = [];
    var p = sport.pad;
    // The view is the ground plus its padding on all sides; football gives "-4 -4 113 76".
    field.setAttribute('viewBox', [-p, -p, sport.w + 2 * p, sport.h + 2 * p].join(' '));
    document.body.dataset.sport = name;
    sport.draw();
    ['home', 'away'].forEach(function (side) {
      sport.shape.forEach(function (spot, index) {
        // The away side is the home shape turned half round the centre: football's [18, 10]
        // becomes [87, 58].
        var x = side === 'home' ? spot[0] : sport.w - spot[0];
        var y = side === 'home' ? spot[1] : sport.h - spot[1];
        var dot = el('circle', { r: sport.dot * (index === 0 ? 1.15 : 1), class: side }, layer);
        players.push({ side: side, homeX: x, homeY: y, x: x, y: y, dot: dot });
      });
    });
    ballEl.setAttribute('r', String(sport.ball));
    centreBall();
    drawPlayers();
  }

  // Sets both ends of the move as well as the position, so nothing of an earlier move is left.
  function centreBall() {
    ball.x = ball.toX = ball.fromX = sport.w / 2;
    ball.y = ball.toY = ball.fromY = sport.h / 2;
    ballEl.setAttribute('cx', ball.x.toFixed(2));
    ballEl.setAttribute('cy', ball.y.toFixed(2));
  }

  function drawPlayers() {
    players.forEach(function (p) {
      p.dot.setAttribute('cx', p.x.toFixed(2));
      p.dot.setAttribute('cy', p.y.toFixed(2));
    });
  }

  // Starts the ball's next move from where it is now. The step function then only interpolates, so
  // start and length must be on the animation frame's millisecond clock.
  function nextMove(now) {
    var shot = random() < 0.18;
    var goalX = attacking === 'home' ? sport.w - sport.goal : sport.goal;
    var reach = sport.w / 6;
    ball.fromX = ball.x;
    ball.fromY = ball.y;
    if (shot) {
      ball.toX = goalX;
      // A shot strays at most 5% of the height from the middle: in football 30.6 to 37.4, inside
      // the drawn goal.
      ball.toY = sport.h / 2 + (random() - 0.5) * sport.h * 0.1;
      phaseLabel.textContent = 'Shot';
    } else {
      var ahead = attacking === 'home' ? 1 : -1;
      // The clamps keep a pass on the ground: in football x stays within 5.25 to 99.75 and y
      // within 4.08 to 63.92.
      ball.toX = Math.min(sport.w * 0.95, Math.max(sport.w * 0.05, ball.x + ahead * (random() * reach) - reach * 0.2));
      ball.toY = Math.min(sport.h * 0.94, Math.max(sport.h * 0.06, ball.y + (random() - 0.5) * sport.h * 0.45));
      phaseLabel.textContent = attacking === 'home' ? 'Home attack' : 'Away attack';
    }
    ball.start = now;
    ball.length = shot ? 700 : 900 + random() * 900;
    ball.shot = shot;
  }

  // Draws one frame and asks for the next; clearing the running flag ends the loop at the
  // following frame.
  function step(now) {
    if (!running) return;
    var t = Math.min(1, (now - ball.start) / ball.length);
    // Eases out, so the ball starts fast and slows down: halfway through the time it has covered
    // 75% of the way.
    var ease = t * (2 - t);
    ball.x = ball.fromX + (ball.toX - ball.fromX) * ease;
    ball.y = ball.fromY + (ball.toY - ball.fromY) * ease;
    if (t >= 1) {
      if (ball.shot) {
        // After a shot the other side restarts from its own end.
        attacking = attacking === 'home' ? 'away' : 'home';
        // The ball must be moved before nextMove, which takes its position as the next start. In
        // football home restarts at 6.3 and away at 98.7.
        ball.x = attacking === 'home' ? sport.w * 0.06 : sport.w * 0.94;
        ball.y = sport.h / 2;
      } else if (random() < 0.25) {
        // After about a quarter of the passes the other side takes over where the ball lies.
        attacking = attacking === 'home' ? 'away' : 'home';
      }
      nextMove(now);
    }
    ballEl.setAttribute('cx', ball.x.toFixed(2));
    ballEl.setAttribute('cy', ball.y.toFixed(2));
    // Both sides slide along with the ball by 35% of its distance from the centre: a football shot
    // at x 105 shifts them by 18.375.
    var shift = (ball.x - sport.w / 2) * 0.35;
    players.forEach(function (p, index) {
      // Players are stored home side first, so in football indexes 0 and 11 are the first of each
      // shape. They follow the ball far less than the others.
      var keeper = index % sport.shape.length === 0 && sport === sports.football;
      var targetX = p.homeX + (keeper ? shift * 0.1 : shift);
      var targetY = p.homeY + (ball.y - sport.h / 2) * (keeper ? 0.15 : 0.3);
      // Closes 4% of the remaining gap per frame, so players trail the ball smoothly instead of
      // jumping.
      p.x += (targetX - p.x) * 0.04;
      p.y += (targetY - p.y) * 0.04;
    });
    drawPlayers();
    window.requestAnimationFrame(step);
  }

  // Play only while the match is played; otherwise everyone stands in their place.
  function show(next) {
    // The ground is rebuilt only for the first state or a new sport; otherwise a repeated answer
    // would throw live players back to their places.
    var changedSport = !state || state.sport !== next.sport;
    state = next;
    document.body.dataset.phase = next.phase;
    if (changedSport) setUp(next.sport);
    var score = next.home.score + ' - ' + next.away.score;
    if (next.phase === 'live') {
      // A live match is reported again at every poll; without this check each answer would start
      // another loop beside the running one.
      if (!running) {
        running = true;
        // The first move is timed from a frame's own timestamp, the same clock that step receives.
        window.requestAnimationFrame(function (now) {
          nextMove(now);
          step(now);
        });
      }
      return;
    }
    running = false;
    // Positions go back to the line-up before drawing, since drawPlayers shows the current ones.
    players.forEach(function (p) {
      p.x = p.homeX;
      p.y = p.homeY;
    });
    drawPlayers();
    centreBall();
    phaseLabel.textContent =
      next.phase === 'upcoming' ? 'Line-ups' : next.phase === 'finished' ? 'Full time ' + score : next.status;
  }

  function load() {
    return fetch('state?match=' + encodeURIComponent(matchId), { cache: 'no-store' })
      .then(function (r) {
        // The fetch promise resolves for HTTP error answers too, so they are turned into a
        // rejection here for the callers to handle.
        if (!r.ok) throw new Error('state ' + r.status);
        return r.json();
      })
      .then(show);
  }

  // Draws a football line-up at once, so the page has a picture while the first answer is pending
  // or if it fails.
  setUp('football');
  load().catch(function () {
    // Without the match's state nothing is known to play: the line-ups stand still.
    phaseLabel.textContent = 'No data';
  });
  // A match to come starts and a running one ends while the page is open.
  window.setInterval(function () {
    // A failed poll is ignored: the last known state stays on screen and the next poll tries
    // again.
    load().catch(function () {});
  }, 10000);
})();
