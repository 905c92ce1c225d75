// The search field of an archive page: results while typing, kept in the page's address so that
// back from a result finds them again. Packaged into each archive's search.js.

/**
 * Self-contained, as `createSearchCore`: the generator writes its source into search.js and calls
 * it with the core and the page's window.
 */
export function runSearchPage(core, win) {
  'use strict';
  var PAGE_SIZE = 50;
  var TYPING_PAUSE_MS = 200;
  var CONTEXT = 70;
  var DIGITS = '٠١٢٣٤٥٦٧٨٩';
  var doc = win.document;
  var form = doc.getElementById('search');
  var field = doc.getElementById('search-q');
  var status = doc.getElementById('search-count');
  var results = doc.getElementById('search-results');
  var list = doc.getElementById('search-list');
  var more = doc.getElementById('search-more');
  if (!form || !field || !status || !results || !list || !more) return;

  var index = null;
  var loading = null;
  var hits = [];
  var shown = 0;
  var query = '';
  var run = 0;
  var pause = 0;

  function arabic(n) {
    return String(n).replace(/\d/g, function (d) {
      return DIGITS[Number(d)];
    });
  }

  /** Arabic counts: the dual for two, the plural from three to ten, the singular from eleven. */
  function countText(n) {
    if (n === 0) return 'لا توجد نتائج';
    if (n === 1) return 'نتيجة واحدة';
    if (n === 2) return 'نتيجتان';
    var rest = n % 100;
    return arabic(n) + (rest >= 3 && rest <= 10 ? ' نتائج' : ' نتيجة');
  }

  function loadIndex() {
    if (!loading) {
      results.setAttribute('aria-busy', 'true');
      loading = new win.Promise(function (resolve, reject) {
        // A script of the archive, as the page's own scripts are: no request of another kind.
        var script = doc.createElement('script');
        script.src = form.getAttribute('data-index');
        script.onload = function () {
          var data = win[form.getAttribute('data-global')];
          if (data && typeof data.folded === 'string') resolve(data);
          else reject(new Error('The search index is not in its script.'));
        };
        script.onerror = function () {
          reject(new Error('The search index did not load.'));
        };
        doc.head.append(script);
      }).then(function (data) {
        index = {
          pages: data.pages,
          entries: data.entries,
          folded: data.folded,
          starts: core.entryStarts(data.folded),
        };
        results.setAttribute('aria-busy', 'false');
        return index;
      });
      loading.catch(function () {
        // A later search tries again.
        loading = null;
        results.setAttribute('aria-busy', 'false');
      });
    }
    return loading;
  }

  /** Parameters kept in the address's fragment: q (the query) and at (the result opened). */
  function kept() {
    var params = new win.URLSearchParams(win.location.hash.slice(1));
    return { q: params.get('q') || '', at: params.get('at') };
  }

  function keep(q, at) {
    var hash = q ? '#q=' + encodeURIComponent(q) + (at !== undefined ? '&at=' + at : '') : '';
    var address = win.location.pathname + win.location.search + hash;
    if (address !== win.location.pathname + win.location.search + win.location.hash) {
      win.history.replaceState(win.history.state, '', address);
    }
  }

  function snippet(text, ranges) {
    var first = ranges[0] || [0, 0];
    var from = 0;
    var to = text.length;
    if (first[0] > CONTEXT) {
      from = text.indexOf(' ', first[0] - CONTEXT) + 1;
      if (from <= 0 || from > first[0]) from = first[0];
    }
    if (to - first[1] > CONTEXT) {
      to = text.lastIndexOf(' ', first[1] + CONTEXT);
      if (to < first[1]) to = first[1];
    }
    var part = doc.createDocumentFragment();
    var at = from;
    if (from > 0) part.append('… ');
    ranges.forEach(function (range) {
      var start = Math.max(range[0], at);
      var end = Math.min(range[1], to);
      if (start >= end) return;
      part.append(text.slice(at, start));
      var mark = doc.createElement('mark');
      mark.textContent = text.slice(start, end);
      part.append(mark);
      at = end;
    });
    part.append(text.slice(at, to));
    if (to < text.length) part.append(' …');
    return part;
  }

  function resultItem(entryNumber) {
    var entry = index.entries[entryNumber];
    var page = index.pages[entry[0]];
    var link = doc.createElement('a');
    link.href = page[0] + (entry[1] ? '#' + entry[1] : '');
    link.setAttribute('data-entry', String(entryNumber));
    var where = doc.createElement('span');
    where.className = 'where';
    where.textContent = page[1] + (entry[3] ? '، ' + entry[3] : '');
    var text = doc.createElement('span');
    text.className = entry[4] ? 'snippet quran' : 'snippet';
    text.append(snippet(entry[2], core.matchRanges(entry[2], query)));
    link.append(where, text);
    var item = doc.createElement('li');
    item.append(link);
    return item;
  }

  function showUpTo(count) {
    var part = doc.createDocumentFragment();
    var firstNew = null;
    for (; shown < Math.min(count, hits.length); shown++) {
      var item = resultItem(hits[shown]);
      firstNew = firstNew || item;
      part.append(item);
    }
    list.append(part);
    more.hidden = shown >= hits.length;
    status.textContent =
      shown < hits.length
        ? countText(hits.length) + '، يظهر منها ' + arabic(shown)
        : countText(hits.length);
    return firstNew;
  }

  function clear() {
    query = '';
    hits = [];
    shown = 0;
    list.textContent = '';
    status.textContent = '';
    more.hidden = true;
    results.hidden = true;
  }

  /** Runs `text` and shows its results; `opened` (an entry number) is brought into view. */
  function search(text, opened) {
    win.clearTimeout(pause);
    var id = ++run;
    if (core.fold(text) === '') {
      clear();
      keep('');
      return;
    }
    loadIndex().then(
      function () {
        if (id !== run) return;
        query = text;
        hits = core.findEntries(index.folded, index.starts, text);
        shown = 0;
        list.textContent = '';
        results.hidden = false;
        var place = opened === undefined ? -1 : hits.indexOf(opened);
        showUpTo(place < 0 ? PAGE_SIZE : Math.ceil((place + 1) / PAGE_SIZE) * PAGE_SIZE);
        if (place < 0) {
          keep(text);
          return;
        }
        var link = list.children[place].firstChild;
        link.focus({ preventScroll: true });
        link.scrollIntoView({ block: 'center' });
      },
      function () {
        if (id !== run) return;
        clear();
        results.hidden = false;
        status.textContent = 'تعذّر تحميل فهرس البحث. حاول مرة أخرى.';
      },
    );
  }

  function restore() {
    var state = kept();
    // A fragment without a query is a link within the page: the results stay as they are.
    if (!state.q || (state.q === query && state.at === null)) return;
    field.value = state.q;
    var opened = state.at === null ? undefined : Number(state.at);
    search(state.q, Number.isInteger(opened) ? opened : undefined);
  }

  field.addEventListener('focus', function () {
    loadIndex();
  });
  field.addEventListener('input', function () {
    win.clearTimeout(pause);
    var text = field.value;
    pause = win.setTimeout(function () {
      search(text);
    }, TYPING_PAUSE_MS);
  });
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    search(field.value);
  });
  more.addEventListener('click', function () {
    var firstNew = showUpTo(shown + PAGE_SIZE);
    if (firstNew) firstNew.firstChild.focus();
  });
  // The result about to be opened is kept with the query, for back to bring it into view. A
  // search still waiting for a pause in typing is dropped: the reader has chosen.
  list.addEventListener('click', function (event) {
    var link = event.target.closest && event.target.closest('a[data-entry]');
    if (!link) return;
    win.clearTimeout(pause);
    run++;
    keep(query, link.getAttribute('data-entry'));
  });
  win.addEventListener('hashchange', restore);
  restore();
}
