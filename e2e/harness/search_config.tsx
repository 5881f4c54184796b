// An app of the same framework whose activities offer search, plus one whose screen
// fails while drawing. Error reports go to the error-reporting fake, readable as
// window.errorReports() (the messages of the captured errors).
import type { BaseActivityModelFields } from '../../src/builder_base/activities/base_activity_model';
import { FakeErrorReportingService } from '../../src/platform/error_reporting/fake';
import { installPlatform } from '../../src/platform/registry';
import { ProbeActivity, probeFields as fields } from './support/probe_activity';
import { lightTheme, startTestApp } from './support/test_app';

/** A long, scrollable list in the frame. */
function list(route: string, title: string, more: Partial<BaseActivityModelFields> = {}) {
  return new ProbeActivity(fields(route, title, more), (m) => (
    <div
      data-probe-body=""
      style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '0 16px' }}
    >
      {Array.from({ length: 60 }, (_, i) => (
        <p key={i}>{`${m.title} line ${i + 1}`}</p>
      ))}
    </div>
  ));
}

function FailingBody(): never {
  throw new Error('this screen failed while drawing');
}

const reporting = new FakeErrorReportingService();
installPlatform({ errorReporting: reporting });
(window as unknown as { errorReports: () => string[] }).errorReports = () =>
  reporting.captures.map((c) => (c.error instanceof Error ? c.error.message : String(c.error)));

startTestApp({
  activities: [
    list('/start', 'Start', { searchType: 'none', navigationType: 'none' }),
    list('/pictures', 'Pictures', { searchKeywords: ['photos', 'wallpapers'] }),
    list('/cafe', 'Café Corner', { searchKeywords: ['coffee'] }),
    // A screen that throws while it is drawn.
    new ProbeActivity(fields('/broken', 'Broken', { searchType: 'none' }), () => <FailingBody />),
  ],
  theme: lightTheme({ primary: 0xff1565c0, background: 0xffeceff1 }),
  drawer: 'Search',
  appName: 'Search App',
  applicationId: 'com.example.search',
  initialRoute: '/start',
});
