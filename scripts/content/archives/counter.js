// Tasbih tap counter: one count per phrase, kept in localStorage so it survives restarts.
(function () {
  'use strict';
  var COUNTS_KEY = 'dawnleaf.tasbih.counts';
  var CHOICE_KEY = 'dawnleaf.tasbih.choice';
  var ROUND = 33;
  var DIGITS = '٠١٢٣٤٥٦٧٨٩';

  function arabic(n) {
    return String(n).replace(/\d/g, function (d) {
      return DIGITS[Number(d)];
    });
  }

  // Storage can be missing or refuse writes (private mode, quota); the counter still works.
  function read(key, fallback) {
    try {
      var raw = window.localStorage.getItem(key);
      return raw === null ? fallback : JSON.parse(raw);
    } catch {
      return fallback;
    }
  }
  function write(key, value) {
    try {
      window.localStorage.setItem(key, JSON.stringify(value));
    } catch {
      /* keep counting in memory */
    }
  }

  var choices = Array.prototype.slice.call(document.querySelectorAll('[data-choice]'));
  var phrase = document.getElementById('phrase');
  var count = document.getElementById('count');
  var round = document.getElementById('round');
  var done = document.getElementById('rounds');
  var counts = read(COUNTS_KEY, {});
  if (typeof counts !== 'object' || counts === null) counts = {};
  var choice = Number(read(CHOICE_KEY, 0));
  if (!(choice >= 0 && choice < choices.length)) choice = 0;

  function current() {
    var value = Number(counts[choice]);
    return value >= 0 && isFinite(value) ? Math.floor(value) : 0;
  }

  function show() {
    var n = current();
    count.textContent = arabic(n);
    var inRound = n % ROUND;
    var rounds = Math.floor(n / ROUND);
    round.textContent = 'الدورة: ' + arabic(inRound) + ' من ' + arabic(ROUND);
    done.textContent = 'الدورات المكتملة: ' + arabic(rounds);
    phrase.textContent = choices[choice].textContent;
    choices.forEach(function (button, index) {
      button.setAttribute('aria-pressed', String(index === choice));
    });
  }

  choices.forEach(function (button, index) {
    button.addEventListener('click', function () {
      choice = index;
      write(CHOICE_KEY, choice);
      show();
    });
  });

  document.getElementById('tap').addEventListener('click', function () {
    counts[choice] = current() + 1;
    write(COUNTS_KEY, counts);
    if (counts[choice] % ROUND === 0 && navigator.vibrate) navigator.vibrate(40);
    show();
  });

  document.getElementById('reset').addEventListener('click', function () {
    counts[choice] = 0;
    write(COUNTS_KEY, counts);
    show();
  });

  show();
})();
