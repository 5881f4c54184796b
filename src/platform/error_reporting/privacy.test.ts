import type { Breadcrumb, ErrorEvent } from '@sentry/react';
import { scrubBreadcrumb, scrubEvent, withoutQuery } from './privacy';

describe('what error reports keep', () => {
  it.each<[string, Breadcrumb, Breadcrumb | null]>([
    [
      'a move between routes keeps the route names',
      {
        category: 'navigation',
        timestamp: 1,
        data: { from: '/a?x=1', to: '/about#top', extra: 'y' },
      },
      { category: 'navigation', timestamp: 1, data: { from: '/a', to: '/about' } },
    ],
    [
      'a request keeps method, address without query, status',
      {
        type: 'http',
        category: 'fetch',
        timestamp: 2,
        data: {
          method: 'GET',
          url: 'https://ads.example/p?email=a%40b.c',
          status_code: 204,
          body: 'x',
        },
      },
      {
        type: 'http',
        category: 'fetch',
        timestamp: 2,
        data: { method: 'GET', url: 'https://ads.example/p', status_code: 204 },
      },
    ],
    [
      'a console line is free text',
      { category: 'console', message: 'Jane Roe', level: 'log' },
      null,
    ],
    [
      'a tap names what was tapped',
      { category: 'ui.click', message: 'button[aria-label="Jane"]' },
      null,
    ],
    ['typing is free text', { category: 'ui.input', message: 'input.name' }, null],
    ['an uncategorised message is free text', { message: 'hello Jane' }, null],
  ])('%s', (_, crumb, kept) => {
    expect(scrubBreadcrumb(crumb)).toEqual(kept);
  });

  it('cuts an event down to the user id, the address without its query and the user agent', () => {
    const event = {
      type: undefined,
      user: { id: '1234567', ip_address: '{{auto}}', email: 'jane@example.com', username: 'jane' },
      request: {
        url: 'https://app.example/about?token=secret',
        query_string: 'token=secret',
        cookies: { session: 'abc' },
        headers: {
          'User-Agent': 'Phone',
          Referer: 'https://search.example/?q=jane',
          Cookie: 'a=b',
        },
        data: 'body',
      },
      breadcrumbs: [
        { category: 'console', message: 'Jane' },
        { category: 'navigation', data: { to: '/about?token=secret' } },
      ],
      sdk: { name: 'sdk', version: '1', settings: { infer_ip: 'auto' } },
      tags: { activity: 'about_activity' },
    } as ErrorEvent;
    expect(scrubEvent(event)).toEqual({
      type: undefined,
      user: { id: '1234567' },
      request: { url: 'https://app.example/about', headers: { 'User-Agent': 'Phone' } },
      breadcrumbs: [{ category: 'navigation', data: { to: '/about' } }],
      sdk: { name: 'sdk', version: '1', settings: { infer_ip: 'never' } },
      tags: { activity: 'about_activity' },
    });
  });

  it('sends no user at all when none was configured', () => {
    const event = { type: undefined, user: { ip_address: '{{auto}}' } } as ErrorEvent;
    expect(scrubEvent(event).user).toBeUndefined();
  });

  it.each([
    ['https://a.example/p?q=1#f', 'https://a.example/p'],
    ['/about#top', '/about'],
    ['/about', '/about'],
    [42, undefined],
  ])('%j without its query is %j', (address, expected) => {
    expect(withoutQuery(address)).toBe(expected);
  });
});
