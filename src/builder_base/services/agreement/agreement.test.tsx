import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeAppExitService } from '../../../platform/app_exit';
import { FakeErrorReportingService } from '../../../platform/error_reporting';
import { FakeLifecycleService } from '../../../platform/lifecycle';
import { FakeLinkOpenerService } from '../../../platform/links';
import { FakePreferencesService } from '../../../platform/preferences';
import { installPlatform } from '../../../platform/registry';
import { testAppModel } from '../../../test/frame_harness';
import { resetAppForTests } from '../../../test/reset';
import { MyApp } from '../../app/my_app';
import { AppModel } from '../../models/app_model';
import {
  AppointmentCache,
  AppointmentRepository,
  SimplybookApiConfig,
} from '../appointment/appointment_repository';
import { Navigator, NavigatorKey } from '../../../toolkit/navigator';
import { ValueProvider } from '../../../toolkit/value_tree';
import { AgreementConfig } from './agreement_config';
import { AgreementScope } from './agreement_scope';
import { AgreementCubit } from './agreement_cubit';
import { AGREEMENT_PREFERENCE_KEY, AgreementDaoImpl } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementExitState,
  AgreementInitialState,
  AgreementRequiredState,
} from './agreement_state';

const POLICY = 'https://policy.example.test/privacy';
const enabled = new AgreementConfig(true, POLICY, 'Terms', 'Please agree.', 'Agree or leave.');

let preferences: FakePreferencesService;
let appExit: FakeAppExitService;
let lifecycle: FakeLifecycleService;
let links: FakeLinkOpenerService;
let errorReporting: FakeErrorReportingService;

beforeEach(() => {
  resetAppForTests();
  window.history.replaceState(null, '', '/');
  preferences = new FakePreferencesService();
  appExit = new FakeAppExitService();
  lifecycle = new FakeLifecycleService();
  links = new FakeLinkOpenerService();
  errorReporting = new FakeErrorReportingService();
  installPlatform({
    preferences,
    appExit,
    lifecycle,
    links,
    errorReporting,
  });
});

describe('AgreementCubit', () => {
  it.each([
    ['off', AgreementConfig.disabled(), {}, AgreementDisabledState],
    ['on, never answered', enabled, {}, AgreementRequiredState],
    ['on, agreed before', enabled, { [AGREEMENT_PREFERENCE_KEY]: 'true' }, AgreementDisabledState],
    [
      'on, a stored value that is no answer',
      enabled,
      { [AGREEMENT_PREFERENCE_KEY]: 'yes' },
      AgreementRequiredState,
    ],
  ])('settles at start-up, %s', async (_name, config, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) preferences.seed(key, value);
    const cubit = new AgreementCubit(new AgreementDaoImpl(), config);
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    await cubit.checkAtStartUp();
    expect(cubit.state).toBeInstanceOf(expected);
  });

  it('moves from the required form to the exit form once, and agreeing stores the answer', async () => {
    const cubit = new AgreementCubit(new AgreementDaoImpl(), enabled);
    await cubit.checkAtStartUp();
    expect(cubit.state).toEqual(
      new AgreementRequiredState({ title: 'Terms', message: 'Please agree.', policyUrl: POLICY }),
    );
    const states: unknown[] = [];
    cubit.listen((s) => states.push(s));
    await cubit.onAgreementDialogDismissed();
    await cubit.onAgreementDialogDismissed();
    expect(states).toEqual([
      new AgreementExitState({ title: 'Terms', message: 'Agree or leave.', policyUrl: POLICY }),
    ]);
    await cubit.agree();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    expect(preferences.values).toEqual({ [AGREEMENT_PREFERENCE_KEY]: 'true' });
  });
});

function appModel(agreementConfig?: AgreementConfig) {
  return new AppModel({ ...testAppModel(), ...(agreementConfig ? { agreementConfig } : {}) });
}

function renderApp(model: AppModel) {
  const repository = new AppointmentRepository(
    new AppointmentCache(),
    SimplybookApiConfig.disabled(),
  );
  return render(<MyApp appModel={model} appointmentRepository={repository} />);
}

const dialog = () => screen.queryByRole('dialog');
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));

describe('the agreement gate of the app', () => {
  it("stays closed with this app's configuration: no dialog, the dashboard usable", async () => {
    const resolved = vi.spyOn(AgreementCubit.prototype, 'resolveAgreementState');
    renderApp(appModel());
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    await settle();
    expect(resolved).toHaveBeenCalledOnce();
    await expect(resolved.mock.results[0].value).resolves.toBeInstanceOf(AgreementDisabledState);
    expect(dialog()).toBeNull();
  });

  it('opens over the first screen, ignores the barrier, and back leads to the exit form, then closes the app', async () => {
    const user = userEvent.setup();
    const { container } = renderApp(appModel(enabled));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Please agree.');
    expect(container.querySelector('[data-route-page]')).not.toBeNull();

    await user.click(container.querySelector('[data-barrier]')!);
    await settle();
    expect(dialog()).toHaveTextContent('Please agree.');

    await act(async () => lifecycle.backButton());
    await settle();
    expect(dialog()).toHaveTextContent('Agree or leave.');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(appExit.exitCount).toBe(0);

    await act(async () => lifecycle.backButton());
    await settle();
    expect(appExit.exitCount).toBe(1);
    // The browser cannot close the app: the exit form comes back.
    expect(dialog()).toHaveTextContent('Agree or leave.');
  });

  it('"Exit" asks to close the app and keeps the gate; "Agree" opens it and stores the answer', async () => {
    const user = userEvent.setup();
    renderApp(appModel(enabled));
    await screen.findByRole('dialog');
    await user.click(screen.getByRole('link', { name: 'Read the privacy policy' }));
    expect(links.opened).toEqual([POLICY]);

    await user.click(screen.getByRole('button', { name: 'Exit' }));
    expect(appExit.exitCount).toBe(1);
    expect(dialog()).not.toBeNull();

    await user.click(screen.getByRole('button', { name: 'Agree' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(preferences.values[AGREEMENT_PREFERENCE_KEY]).toBe('true');
    expect(appExit.exitCount).toBe(1);
  });

  it('when the request to close the app is refused, the exit form opens again and the refusal is reported', async () => {
    const refused = new Error('exit refused');
    appExit.failure = refused;
    const user = userEvent.setup();
    renderApp(appModel(enabled));
    await screen.findByRole('dialog');
    await act(async () => lifecycle.backButton());
    await settle();
    expect(dialog()).toHaveTextContent('Agree or leave.');

    // Left without an answer: the request fails, the form is back.
    await act(async () => lifecycle.backButton());
    await settle();
    expect(appExit.exitCount).toBe(1);
    expect(dialog()).toHaveTextContent('Agree or leave.');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    // "Exit" fails the same way: the dialog stays.
    await user.click(screen.getByRole('button', { name: 'Exit' }));
    await settle();
    expect(appExit.exitCount).toBe(2);
    expect(dialog()).toHaveTextContent('Agree or leave.');
    expect(errorReporting.captures.map((c) => c.error)).toEqual([refused, refused]);
  });

  it('a dialog state that comes before the navigator waits for it', async () => {
    const key = new NavigatorKey();
    const model = appModel(enabled);
    const tree = (navigator: boolean) => (
      <ValueProvider type={AppModel} value={model}>
        <AgreementScope
          navigatorKey={key}
          child={
            navigator ? (
              <Navigator
                navigatorKey={key}
                routes={{ '/home': () => <p>home</p> }}
                initialRoute="/home"
                transitionDuration={0}
              />
            ) : null
          }
        />
      </ValueProvider>
    );
    const view = render(tree(false));
    await settle();
    expect(dialog()).toBeNull();
    view.rerender(tree(true));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Please agree.');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
