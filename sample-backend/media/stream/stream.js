// A stand-in for an outside stream page: a test picture with a running clock, which plays by
// itself as such pages do. The query's "match" names the match it shows.
(function () {
  'use strict';
  var params = new URLSearchParams(window.location.search);
  var matchId = params.get('match') || 'sample';
  var svgNs = 'http://www.w3.org/2000/svg';
  var colours = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
  var bars = document.getElementById('bars');
  colours.forEach(function (colour, i) {
    var bar = document.createElementNS(svgNs, 'rect');
    bar.setAttribute('x', String((160 / colours.length) * i));
    bar.setAttribute('y', '0');
    bar.setAttribute('width', String(160 / colours.length + 0.5));
    bar.setAttribute('height', '62');
    bar.setAttribute('fill', colour);
    bars.appendChild(bar);
  });
  document.getElementById('title').textContent = 'Match ' + matchId;

  var clock = document.getElementById('clock');
  var sweep = document.getElementById('sweep');
  var started = Date.now();
  function pad(n) {
    return n < 10 ? '0' + n : String(n);
  }
  function tick() {
    var elapsed = (Date.now() - started) / 1000;
    var seconds = Math.floor(elapsed);
    clock.textContent = pad(Math.floor(seconds / 60) % 100) + ':' + pad(seconds % 60);
    sweep.setAttribute('cx', ((elapsed * 40) % 160).toFixed(1));
  }
  tick();
  window.setInterval(tick, 200);
})();
