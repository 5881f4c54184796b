// This app with the consent agreement switched on: everything else is the app's own
// configuration, so the gate opens over the app's real first screen.
import './support/composed';
import '../../src/builder/fonts';
import { startApp } from '../../src/builder_base/app/start_app';
import { AdReporterModel } from '../../src/builder_base/services/ad_reporter_model';
import { AgreementConfig } from '../../src/builder_base/services/agreement/agreement_config';
import * as configuration from '../../src/builder/config';
import { fullHeightRoot } from './support/page';

void startApp(
  {
    ...configuration,
    adReporterModel: () =>
      new AdReporterModel({ ...configuration.adReporterModel(), isEnabled: false }),
  },
  {
    ...configuration.appConstants(),
    agreementConfig: new AgreementConfig(true, 'https://policy.zelquor.test/privacy'),
  },
  fullHeightRoot(),
);
