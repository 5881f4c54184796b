// Every page a build wrote, held to the HTML standard's content rules (html-validate's
// "standard" preset: what an element may hold, the attributes it needs, and the like, without
// the style rules of its "recommended" one). The pages carry markup drawn in Node (the first
// screens), so what React would accept in a live document has to be valid as written here.
//
//   node scripts/validate-pages.mjs dist      (npm test runs it on its release build)
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { formatterFactory, HtmlValidate } from 'html-validate';

const validator = new HtmlValidate({ extends: ['html-validate:standard'] });

/** The HTML pages of a build folder: those at its top (the assets hold none). */
export function pagesOf(dir) {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.html'))
    .sort()
    .map((name) => join(dir, name));
}

/** Validates `html` (named `file` in the report); answers html-validate's report. */
export function validatePage(html, file = 'page.html') {
  return validator.validateString(html, file);
}

/** Validates every page of `dir`; answers the pages and html-validate's report of them. */
export async function validatePages(dir) {
  const pages = pagesOf(dir);
  const reports = await Promise.all(pages.map((page) => validator.validateFile(page)));
  const results = reports.flatMap((report) => report.results);
  const errorCount = reports.reduce((sum, report) => sum + report.errorCount, 0);
  return { pages, results, errorCount };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const { pages, results, errorCount } = await validatePages(dir);
  if (pages.length === 0) {
    console.error(`No HTML page in ${dir}/`);
    process.exit(1);
  }
  if (errorCount > 0) {
    console.error(formatterFactory('stylish')(results));
    console.error(`${errorCount} HTML errors in the pages of ${dir}/`);
    process.exit(1);
  }
  console.log(`${pages.length} pages of ${dir}/ are valid HTML: ${pages.join(', ')}`);
}
