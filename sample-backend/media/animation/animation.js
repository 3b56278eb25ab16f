// A self-contained pitch animation: two teams drift with the ball, which is passed around
// and now and then shot at goal. The query's "view" picks a flat (2d) or tilted (3d) view and
// "match" seeds the moves, so one match always plays out the same way.
(function () {
  'use strict';
  var params = new URLSearchParams(window.location.search);
  var mode = params.get('view') === '3d' ? '3d' : '2d';
  var matchId = params.get('match') || 'sample';

  var seed = 2166136261;
  for (var i = 0; i < matchId.length; i++) {
    seed ^= matchId.charCodeAt(i);
    seed = Math.imul(seed, 16777619) >>> 0;
  }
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

  // A 4-4-2 on a 105 x 68 pitch, home attacking to the right.
  var shape = [
    [4, 34],
    [18, 10], [16, 26], [16, 42], [18, 58],
    [34, 12], [32, 28], [32, 40], [34, 56],
    [46, 26], [46, 42],
  ];
  var svgNs = 'http://www.w3.org/2000/svg';
  var layer = document.getElementById('players');
  var players = [];
  ['home', 'away'].forEach(function (side) {
    shape.forEach(function (spot, index) {
      var x = side === 'home' ? spot[0] : 105 - spot[0];
      var y = side === 'home' ? spot[1] : 68 - spot[1];
      var dot = document.createElementNS(svgNs, 'circle');
      dot.setAttribute('r', index === 0 ? '1.5' : '1.3');
      dot.setAttribute('class', side);
      layer.appendChild(dot);
      players.push({ side: side, homeX: x, homeY: y, x: x, y: y, dot: dot });
    });
  });

  var ballEl = document.getElementById('ball');
  var ball = { x: 52.5, y: 34, fromX: 52.5, fromY: 34, toX: 52.5, toY: 34, start: 0, length: 1 };
  var attacking = 'home';

  function nextMove(now) {
    var shot = random() < 0.18;
    var goalX = attacking === 'home' ? 105 : 0;
    ball.fromX = ball.x;
    ball.fromY = ball.y;
    if (shot) {
      ball.toX = goalX;
      ball.toY = 30 + random() * 8;
      phaseLabel.textContent = 'Shot';
    } else {
      var ahead = attacking === 'home' ? 1 : -1;
      ball.toX = Math.min(100, Math.max(5, ball.x + ahead * (4 + random() * 16) - 4));
      ball.toY = Math.min(64, Math.max(4, ball.y + (random() - 0.5) * 30));
      phaseLabel.textContent = attacking === 'home' ? 'Home attack' : 'Away attack';
    }
    ball.start = now;
    ball.length = shot ? 700 : 900 + random() * 900;
    ball.shot = shot;
  }

  function step(now) {
    var t = Math.min(1, (now - ball.start) / ball.length);
    var ease = t * (2 - t);
    ball.x = ball.fromX + (ball.toX - ball.fromX) * ease;
    ball.y = ball.fromY + (ball.toY - ball.fromY) * ease;
    if (t >= 1) {
      if (ball.shot) {
        // After a shot the other side restarts from its goalkeeper.
        attacking = attacking === 'home' ? 'away' : 'home';
        ball.x = attacking === 'home' ? 6 : 99;
        ball.y = 34;
      } else if (random() < 0.25) {
        attacking = attacking === 'home' ? 'away' : 'home';
      }
      nextMove(now);
    }
    ballEl.setAttribute('cx', ball.x.toFixed(2));
    ballEl.setAttribute('cy', ball.y.toFixed(2));

    var shift = (ball.x - 52.5) * 0.35;
    players.forEach(function (p, index) {
      var keeper = index % 11 === 0;
      var targetX = p.homeX + (keeper ? shift * 0.1 : shift);
      var targetY = p.homeY + (ball.y - 34) * (keeper ? 0.15 : 0.3);
      p.x += (targetX - p.x) * 0.04;
      p.y += (targetY - p.y) * 0.04;
      p.dot.setAttribute('cx', p.x.toFixed(2));
      p.dot.setAttribute('cy', p.y.toFixed(2));
    });
    window.requestAnimationFrame(step);
  }

  window.requestAnimationFrame(function (now) {
    nextMove(now);
    step(now);
  });
})();
