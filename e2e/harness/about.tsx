// The about page of the configuration with a recording link opener, and a hub link
// taken from the "hub" query parameter when there is one. Failures handed to the global
// error handlers are collected in `window.reportedErrors`.
import './support/composed';
import { createRoot } from 'react-dom/client';
import '../../src/builder/fonts';
import * as config from '../../src/builder/config';
import { AboutActivity } from '../../src/about_activity/about_activity';
import { AboutModel } from '../../src/about_activity/about_model';
import { AppModel } from '../../src/builder_base/models/app_model';
import { RateApp } from '../../src/builder_base/services/rate_app';
import { FakeLinkOpenerService } from '../../src/platform/links';
import { installPlatform } from '../../src/platform/registry';
import { appModelWith } from '../../src/test/app_model';
import { Navigator } from '../../src/toolkit/navigator';
import { ValueProvider } from '../../src/toolkit/value_tree';
import { fullHeightRoot } from './support/page';

const hub = new URLSearchParams(location.search).get('hub');
const own = config.aboutModel1727325697271040();
const about = new AboutActivity(new AboutModel({ ...own, hubLink: hub ?? own.hubLink }));

const links = new FakeLinkOpenerService();
installPlatform({ links });
const reported: string[] = [];
window.addEventListener('error', (event) => reported.push(String(event.error?.message)));
Object.assign(window, { linkOpener: links, reportedErrors: reported });

const appModel = appModelWith([about]);
RateApp.instance.init(appModel.rateAppConfig);

createRoot(fullHeightRoot()).render(
  <ValueProvider type={AppModel} value={appModel}>
    <Navigator routes={{ '/about': () => about.getActivity() }} initialRoute="/about" />
  </ValueProvider>,
);
