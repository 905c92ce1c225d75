// Arabic folding and the scan of a folded index. The generator folds the index with it at build
// time, and its source is packaged into each archive's search.js, so both fold alike.

/**
 * Self-contained on purpose: the generator writes this function's own source into the pages'
 * script, where nothing of this module exists.
 */
export function createSearchCore() {
  // Diacritics, Quranic annotation marks and tatweel.
  var IGNORED = /\u0640|[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF]/;
  var IGNORED_ALL = /(?:\u0640|[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF])+/g;
  var SPACE = /\s/;
  var LETTERS = {
    '\u0623': '\u0627', // أ → ا
    '\u0625': '\u0627', // إ → ا
    '\u0622': '\u0627', // آ → ا
    '\u0671': '\u0627', // ٱ → ا
    '\u0629': '\u0647', // ة → ه
    '\u0649': '\u064A', // ى → ي
    '\u0624': '\u0648', // ؤ → و
    '\u0626': '\u064A', // ئ → ي
  };
  var FOLDED_LETTERS = /[\u0622\u0623\u0624\u0625\u0626\u0629\u0649\u0671]/g;

  function foldLetter(letter) {
    return LETTERS[letter];
  }

  /** The folded form that the index holds and a query is compared in. */
  function fold(text) {
    return String(text)
      .replace(IGNORED_ALL, '')
      .replace(FOLDED_LETTERS, foldLetter)
      .replace(/\s+/g, ' ')
      .trim();
  }

  /** The folded form, with the position in `text` that each of its characters comes from. */
  function foldWithMap(text) {
    var folded = '';
    var from = [];
    for (var i = 0; i < text.length; i++) {
      var c = text[i];
      if (IGNORED.test(c)) continue;
      if (SPACE.test(c)) {
        if (folded === '' || folded[folded.length - 1] === ' ') continue;
        c = ' ';
      }
      folded += LETTERS[c] || c;
      from.push(i);
    }
    if (folded[folded.length - 1] === ' ') {
      folded = folded.slice(0, -1);
      from.pop();
    }
    return { folded: folded, from: from };
  }

  /** Where each entry starts in the index's folded text, whose entries are one a line. */
  function entryStarts(folded) {
    var starts = [0];
    var at = folded.indexOf('\n');
    while (at !== -1) {
      starts.push(at + 1);
      at = folded.indexOf('\n', at + 1);
    }
    return starts;
  }

  function entryAt(starts, position) {
    var low = 0;
    var high = starts.length - 1;
    while (low < high) {
      var middle = (low + high + 1) >> 1;
      if (starts[middle] <= position) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  /** The entries whose folded text holds the folded query, in index order, each once. */
  function findEntries(folded, starts, query) {
    var needle = fold(query);
    var found = [];
    if (needle === '') return found;
    var at = folded.indexOf(needle);
    while (at !== -1) {
      var entry = entryAt(starts, at);
      found.push(entry);
      if (entry + 1 >= starts.length) break;
      at = folded.indexOf(needle, starts[entry + 1]);
    }
    return found;
  }

  /**
   * Ranges [start, end) of `text` that the folded query matches, each taking the marks written
   * after its last letter.
   */
  function matchRanges(text, query) {
    var needle = fold(query);
    var ranges = [];
    if (needle === '') return ranges;
    var map = foldWithMap(text);
    var at = map.folded.indexOf(needle);
    while (at !== -1) {
      var start = map.from[at];
      var end = map.from[at + needle.length - 1] + 1;
      while (end < text.length && IGNORED.test(text[end])) end++;
      ranges.push([start, end]);
      at = map.folded.indexOf(needle, at + needle.length);
    }
    return ranges;
  }

  return {
    fold: fold,
    foldWithMap: foldWithMap,
    entryStarts: entryStarts,
    findEntries: findEntries,
    matchRanges: matchRanges,
  };
}
