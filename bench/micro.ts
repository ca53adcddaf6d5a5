// Speed and memory of the app's hot paths, measured in Node (the same plain
// TypeScript that runs on the phone's JS engine). Prints one line per case
// with its budget and says whether every budget was kept.
import { performance } from 'node:perf_hooks';

import { convertToBanglaDateTime } from '../src/core/utils/banglaDate';
import { parseIndex, serializeIndex, type CacheEntry } from '../src/core/utils/pictureCache/cacheIndex';
import { prepareArticleHtml, serializeArticleHtml } from '../src/core/utils/articles/articleHtml';
import { NewsDetails } from '../src/data/models/article';
import { News } from '../src/data/models/news';

/**
 * Timing of one case. `perOpMs` is a mean over the timed runs, so a single slow run is averaged
 * away and not shown.
 */
interface Result {
  name: string;
  perOpMs: number;
  budgetMs: number;
}

/**
 * Calls `run` up to 50 times untimed, so the engine can optimise the code first, then divides the
 * time of the whole loop by `iterations`: 100 runs in 2,000 ms give 20 ms. `run` has to be
 * synchronous, because a returned promise would not be awaited, and `iterations` must be above
 * zero or the mean is NaN.
 */
function measure(name: string, budgetMs: number, iterations: number, run: () => void): Result {
  for (let i = 0; i < Math.min(50, iterations); i += 1) run(); // warm-up
  const start = performance.now();
  for (let i = 0; i < iterations; i += 1) run();
  return { name, perOpMs: (performance.now() - start) / iterations, budgetMs };
}

/**
 * One run of the news case converts all 20 records, so its budget is for a page and not for an
 * item.
 */
const newsPage = Array.from({ length: 20 }, (_, i) => ({
  ContentID: 1000 + i,
  CategoryID: 3,
  Slug: 'national',
  ImageSmPath: `https://example.test/pictures/${i}.jpg`,
  URLAlies: `article-${i}`,
  VideoID: '',
  VideoPath: null,
  VideoType: 0,
  ShowVideo: 0,
  VideoSource: 0,
  ContentHeading: 'রাজধানীতে আজ সকাল থেকে বৃষ্টি, জনজীবনে দুর্ভোগ বেড়েছে অনেকখানি',
}));

const paragraph =
  '<p>ঢাকার আকাশ আজ সকাল থেকেই মেঘলা। <a href="https://www.palvora-news.test/national/article/1234/slug">আরও পড়ুন</a> ' +
  'আবহাওয়া অধিদপ্তর জানিয়েছে, দিনভর থেমে থেমে বৃষ্টি হতে পারে।</p>' +
  '<div style="display:flex; gap: 4px"><img src="https://example.test/a.jpg" width="640" height="360"><span>ছবি</span></div>' +
  '<h2>শিরোনাম</h2><script>alert(1)</script><p onclick="x()">শেষ অনুচ্ছেদ</p>';
const bigBody = paragraph.repeat(120); // about 60 KB, a long article

const article = {
  data: {
    ContentID: 1234,
    ContentHeading: 'বড় খবর',
    details_first_pragraph: paragraph,
    details_other_pragraph: bigBody,
    create_date: '2026-12-20 10:15:00',
    updated_date: '2026-12-20T11:00:00+06:00',
  },
};

/** Runs every case and prints its line; false when one missed its budget. */
export function runMicroBenchmarks(): boolean {
  const entries: CacheEntry[] = [];
  const results: Result[] = [];

  results.push(
    measure('News page (20 items) fromJson', 0.5, 5000, () => {
      for (const item of newsPage) News.fromJson(item);
    }),
  );
  results.push(measure('Article record fromJson (60 KB body)', 1, 2000, () => NewsDetails.fromJson(article)));
  results.push(
    measure('Article HTML prepare + serialise (60 KB)', 40, 100, () => {
      // Both steps are timed together, and the body is prepared afresh in each run.
      serializeArticleHtml(prepareArticleHtml(bigBody));
    }),
  );
  results.push(
    measure('Bangla date line', 0.05, 20000, () => {
      convertToBanglaDateTime('2026-12-20T23:45:10+06:00');
    }),
  );

  const now = Date.now();
  for (let i = 0; i < 2000; i += 1) {
    // Each entry is one millisecond older than the one before, so no two share a `lastUsed`.
    entries.push({ url: `https://example.test/pictures/${i}.jpg`, file: `f${i}.jpg`, lastUsed: now - i });
  }
  // Built outside the timed function, so the parse case measures parsing alone. The same text
  // gives the size printed at the end.
  const indexText = serializeIndex(entries);
  results.push(measure('Cache index of 2000 pictures: parse', 15, 50, () => void parseIndex(indexText)));
  results.push(measure('Cache index of 2000 pictures: serialise', 15, 50, () => void serializeIndex(entries)));

  let failed = false;
  for (const r of results) {
    const ok = r.perOpMs <= r.budgetMs;
    // Once true it stays true, and the loop goes on, so a missed budget does not hide the results
    // after it.
    failed ||= !ok;
    console.log(`${ok ? 'ok  ' : 'SLOW'} ${r.name}: ${r.perOpMs.toFixed(4)} ms per run (budget ${r.budgetMs} ms)`);
  }
  // `length` counts UTF-16 units, which equal bytes as long as the text is ASCII, as the URLs and
  // file names made above are.
  console.log(`info cache index of 2000 pictures: ${(indexText.length / 1024).toFixed(1)} KB on disk`);
  return !failed;
}
