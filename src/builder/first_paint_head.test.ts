import { describe, expect, it } from 'vitest';
import { applyFirstPaint } from './first_paint_head';

const DASHBOARD = '/dashboard_1';
const GALLERY = '/photogallery_1';
const ROUTES = [GALLERY, DASHBOARD, '/about'];

function page(copy: string): HTMLElement {
  const root = document.createElement('html');
  root.dataset.firstScreen = copy;
  root.dataset.initialRoute = DASHBOARD;
  root.dataset.routes = ROUTES.join(' ');
  return root;
}

describe('first paint', () => {
  it.each([
    // page's copy, address, shown
    [DASHBOARD, '/', 'on'],
    [DASHBOARD, DASHBOARD, 'on'],
    [DASHBOARD, '/no-such-screen', 'on'],
    [DASHBOARD, '/about.html', 'on'],
    // a host that answers every address with the dashboard's page
    [DASHBOARD, GALLERY, 'off'],
    [DASHBOARD, '/about', 'off'],
    [GALLERY, GALLERY, 'on'],
    [GALLERY, '/', 'off'],
    ['/about', '/%61bout', 'on'],
    ['/about', '/%E0%A4%A', 'off'],
  ])('the copy of %s at %s is %s', (copy, path, shown) => {
    const root = page(copy);
    applyFirstPaint(root, path, ['en-US']);
    expect(root.dataset.firstScreenCopy).toBe(shown);
  });

  it.each([
    [['ar-EG', 'en-US'], 'ar-EG', 'rtl'],
    [['iw'], 'iw', 'rtl'],
    [['fa'], 'fa', 'rtl'],
    [['en-GB', 'ar-EG'], 'en-US', 'ltr'],
    [['de-DE'], 'en-US', 'ltr'],
    [[], 'en-US', 'ltr'],
  ])('device languages %j: lang %s, dir %s', (preferred, lang, dir) => {
    const root = page(DASHBOARD);
    applyFirstPaint(root, '/', preferred);
    expect([root.lang, root.dir]).toEqual([lang, dir]);
  });

  it('leaves a page without a copy alone beyond its language', () => {
    const root = document.createElement('html');
    applyFirstPaint(root, GALLERY, ['ar']);
    expect(root.dir).toBe('rtl');
    expect(root.dataset.firstScreenCopy).toBeUndefined();
  });
});
