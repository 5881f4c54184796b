// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { validatePage, validatePages } from './validate-pages.mjs';

const page = (head, body) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>t</title>${head}</head><body>${body}</body></html>`;

describe('the pages are held to the standard', () => {
  it.each([
    [
      'a tile of spans shown as blocks',
      '',
      '<button><span style="display:block"></span></button>',
      [],
    ],
    ['a tile holding a div', '', '<button><div></div></button>', ['element-permitted-content']],
    ['a style in the body', '', '<div><style>p{}</style></div>', ['element-permitted-content']],
    ['a style in the head', '<style>p{}</style>', '<p>x</p>', []],
  ])('%s', async (_name, head, body, rules) => {
    const report = await validatePage(page(head, body));
    const found = report.results.flatMap((r) => r.messages.map((m) => m.ruleId));
    expect(found).toEqual(rules);
  });

  const dir = mkdtempSync(join(tmpdir(), 'zelquor-pages-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("adds up the errors of every page of a build's folder", async () => {
    writeFileSync(join(dir, 'index.html'), page('', '<button><div></div><div></div></button>'));
    writeFileSync(join(dir, 'about.html'), page('', '<p>about</p>'));
    const { pages, errorCount } = await validatePages(dir);
    expect(pages.map((p) => p.slice(dir.length + 1))).toEqual(['about.html', 'index.html']);
    expect(errorCount).toBe(2);
  });
});
