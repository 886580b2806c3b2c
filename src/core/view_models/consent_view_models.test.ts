/*
 * Runs the terms and EULA view models against a simulated phone, from loading the stored document
 * versions to the navigation after the agreement. A test seeds the store first, then opens a
 * screen: the helper attaches a recording view, sets the re-agreement flag and awaits the one load
 * that dialog and ticks are worked out from. Seeding or setting the flag after that load would
 * come too late. The assertions then read the shared preferences, the analytics and crash-report
 * hosts, and the list of opened routes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AnalyticsPhone, analyticsPhone } from "../../test_beds/analytics_test_host";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { HomeSettingModel } from "../data/models/home_setting_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { SPrefRetentionEventModel } from "../data/shared_preferences/spref_retention_event_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { SPrefUserPolicyStatusModel } from "../data/shared_preferences/spref_user_policy_model";
import { AlertDialogType } from "../enums/alert_dialog_type";
import { ChannelNo } from "../enums/channel_no";
import { ConnectDeviceMode } from "../enums/connect_device_mode";
import { TermsConditionType as T } from "../enums/terms_condition_type";
import { BleManager } from "../plugins/BLEManager/ble_manager";
import { FirebaseManager } from "../services/firebase_manager";
import type { BaseViewModel } from "./base_view_model";
import type { BaseViewState } from "./base_view_state";
import { RETENTION_TERMS_EVENT } from "./consent_agreement";
import { TermsViewModel } from "./terms_view_model";
import { UserPolicyViewModel } from "./user_policy_view_model";

/**
 * Replaced before each test, so the helpers below read it when they are called and must not keep a
 * copy.
 */
let phone: AnalyticsPhone;

// The paired-device model's init is started before the phone settles and awaited only after it, so
// the work it asks of the phone can move on in between. The route tests read the channel A slot
// from this model.
beforeEach(async () => {
  phone = await analyticsPhone({ platform: "android", region: "GB", locale: "en_UK" });
  const init = SPrefPairedDeviceModel.instance().onInit();
  await phone.settle();
  await init;
});

afterEach(() => phone.dispose());

/**
 * Starts nothing itself: it lets already started work proceed through twenty rounds of
 * `settle(50)`, 1000 in all, and then hands back its result. The empty catch keeps a rejection
 * during those rounds from being reported as unhandled; the returned promise still rejects, so the
 * caller sees the error.
 */
async function run<R>(work: Promise<R>): Promise<R> {
  const settled = work.finally(() => undefined);
  settled.catch(() => undefined);
  for (let i = 0; i < 20; i++) await phone.settle(50);
  return settled;
}

/** Stores the document versions (and the marketing opt-in) as an earlier run left them. */
async function seed(terms: string, privacy: string, marketing = false): Promise<void> {
  const policy = SPrefUserPolicyStatusModel.instance();
  // The opt-in is written even when false, while an empty version is skipped below, so its key
  // stays absent as on a fresh install.
  const writes: Promise<boolean>[] = [SPrefSettingsDataModel.instance().setKeyMarketingInfoCheck(marketing)];
  if (terms !== "") writes.push(policy.setString("KEY_USER_POLICY_VERSION", terms));
  if (privacy !== "") writes.push(policy.setString("KEY_PRIVACY_POLICY_VERSION", privacy));
  await run(Promise.all(writes));
}

/**
 * One recorded navigation. `mode` belongs to the pairing screen and `embedded` to the main frame,
 * so an expected value names just the one that fits its route.
 */
interface Opened {
  readonly to: string;
  readonly mode?: ConnectDeviceMode;
  readonly embedded?: boolean;
}

/**
 * Gives the model a view that knows only the two navigation calls, which is why it is cast. The
 * returned list is the same array the view pushes to, so it can be checked after later calls on
 * the model.
 */
function attach<M extends BaseViewModel>(model: M): { model: M; opened: Opened[] } {
  const opened: Opened[] = [];
  const view: Partial<BaseViewState> = {
    // The flag is read at the moment the main frame opens. The route sets it just before that
    // call, so a change of that order would show up here as `embedded: false`.
    openMainView: () =>
      opened.push({ to: "/", embedded: HomeSettingModel.instance().isDisplayConnectViewInHomeView }),
    openConnectDeviceView: (mode) => opened.push({ to: "connect_device", mode }),
  };
  model.registerViewEvent(view as BaseViewState);
  model.onInitView();
  return { model, opened };
}

/**
 * The flag has to be set before `onBuildComplete`: the stored values are loaded once, and the
 * preset ticks depend on whether this is a re-agreement.
 */
async function termsScreen(isAgreementAgain: boolean) {
  const screen = attach(new TermsViewModel());
  screen.model.setIsAgreementAgain(isAgreementAgain);
  await run(screen.model.onBuildComplete());
  return screen;
}

/**
 * Same order as for the terms screen, but re-agreement is the default here.
 */
async function policyScreen(isAgreementAgain = true) {
  const screen = attach(new UserPolicyViewModel());
  screen.model.setIsAgreementAgain(isAgreementAgain);
  await run(screen.model.onBuildComplete());
  return screen;
}

/**
 * Names of the events the app asked to log, taken from the recorded calls; `sent` holds what
 * really went out. Comparing both shows that no event was logged and then dropped.
 */
const loggedEvents = () =>
  phone.host.analytics.calls.filter((c) => c.method === "logEvent").map((c) => c.args[0]);
const screenEvents = () => phone.host.analytics.sent.filter((e) => e.name === "screen_view");
/**
 * The ticks as one array in a fixed order: terms, privacy, health data, marketing. The expected
 * arrays of the re-agreement table rely on that order.
 */
const ticks = (model: TermsViewModel) =>
  [T.termsOfUse, T.privacyPolicy, T.userZavevuZuziData, T.marketingInformation].map((t) =>
    model.isChecked(t),
  );

describe("the NEXT rule of the terms screen", () => {
  // Three rows are required and marketing does not count. The third to fifth cases each leave out
  // one required row while marketing is ticked, so a rule that merely counted three ticks would
  // fail them.
  it.each([
    [[T.termsOfUse, T.privacyPolicy, T.userZavevuZuziData], true],
    [[T.termsOfUse, T.privacyPolicy, T.userZavevuZuziData, T.marketingInformation], true],
    [[T.privacyPolicy, T.userZavevuZuziData, T.marketingInformation], false],
    [[T.termsOfUse, T.userZavevuZuziData, T.marketingInformation], false],
    [[T.termsOfUse, T.privacyPolicy, T.marketingInformation], false],
    [[T.marketingInformation], false],
    [[], false],
  ])("ticked %j: NEXT enabled %s", async (ticked, enabled) => {
    const { model } = await termsScreen(false);
    for (const type of ticked) model.setChecked(true, type);
    expect(model.isButtonEnable).toBe(enabled);
  });

  // The button state follows the present ticks; having been enabled once does not keep it on.
  it("goes off again when a required row is unticked", async () => {
    const { model } = await termsScreen(false);
    for (const type of [T.termsOfUse, T.privacyPolicy, T.userZavevuZuziData]) model.setChecked(true, type);
    model.setChecked(false, T.privacyPolicy);
    expect(model.isButtonEnable).toBe(false);
  });
});

// `open` is a function so that the screen is built inside the test, after the fresh phone and any
// seeding. The last column is the opt-in expected in the store: true where the marketing row was
// ticked, false for the EULA.
describe.each([
  ["terms", async () => (await termsScreen(false)).model, true],
  ["EULA", async () => (await policyScreen(false)).model, false],
] as const)("an agreement on the %s screen", (_screen, open, marketingTicked) => {
  it("on a fresh install stores the versions and the opt-in, then starts analytics with the first-agreement event", async () => {
    const model = await open();
    // Only the terms screen has rows to tick; the EULA model agrees directly.
    if (model instanceof TermsViewModel) {
      for (const type of [T.termsOfUse, T.privacyPolicy, T.userZavevuZuziData, T.marketingInformation]) {
        model.setChecked(true, type);
      }
    }
    // Before the agreement nothing reaches the analytics, not even the screens.
    expect(phone.host.analytics.sent).toEqual([]);
    await run(model.agreePolicy());

    const policy = SPrefUserPolicyStatusModel.instance();
    // Both versions come out as "1", the current ones for this phone's area. The tables further
    // down use "1" as unchanged and "2" as changed.
    expect([await policy.getUserPolicyVersion(), await policy.getPrivacyPolicyVersion()]).toEqual(["1", "1"]);
    expect(await SPrefSettingsDataModel.instance().getKeyMarketingInfoCheck()).toBe(marketingTicked);
    // Exactly one event in both lists: the first agreement does not send the earlier screen views
    // afterwards.
    expect(phone.host.analytics.sent.map((e) => e.name)).toEqual([RETENTION_TERMS_EVENT]);
    expect(loggedEvents()).toEqual([RETENTION_TERMS_EVENT]);
    // Collection is switched on in four places: analytics, crash reports, the app's own tracking
    // flag and the Bluetooth plug-in's parameter, of which only the presence is checked.
    expect([
      await phone.host.analytics.isAnalyticsCollectionEnabled(),
      await phone.host.crashReporter.isCollectionEnabled(),
      await FirebaseManager.trackingCollectionEnabled(),
      phone.ble.parameters.has(BleManager.bleEnableTrackingKey),
    ]).toEqual([true, true, true, true]);
    const retention = SPrefRetentionEventModel.instance();
    expect([
      await retention.getBool(false, "KEY_RETENTION_TURMS"),
      await retention.getKeyRetentionPairing1(),
    ]).toEqual([true, true]);
  });

  // With versions already stored this is not a first agreement, so `agreePolicy` must not touch
  // analytics or crash reports. The empty `calls` lists are stricter than an empty `sent`: even a
  // call that sets collection on or off would fail the test.
  it("over a stored agreement sends nothing and leaves the tracking as it was", async () => {
    await seed("1", "1");
    const model = await open();
    await run(model.agreePolicy());
    expect(phone.host.analytics.calls).toEqual([]);
    expect(phone.host.crashReporter.calls).toEqual([]);
    expect(await FirebaseManager.trackingCollectionEnabled()).toBe(false);
    expect(await SPrefRetentionEventModel.instance().getBool(false, "KEY_RETENTION_TURMS")).toBe(false);
    expect(screenEvents()).toEqual([]);
  });
});

describe("the EULA's marketing opt-in", () => {
  it("is stored as false even when it was true", async () => {
    // Terms "2" is out of date and the opt-in is true. Agreeing rewrites both: the version becomes
    // "1" and the opt-in false.
    await seed("2", "1", true);
    const { model } = await policyScreen();
    await run(model.agreePolicy());
    expect(await SPrefSettingsDataModel.instance().getKeyMarketingInfoCheck()).toBe(false);
    expect(await SPrefUserPolicyStatusModel.instance().getUserPolicyVersion()).toBe("1");
  });
});

// A document counts as changed when its stored version differs from the current "1", even if it is
// higher. With "2" / "1" only the terms changed, so the dialog names them and the privacy row is
// ticked in advance. If both or neither changed, no document row is preset. Health data is never
// preset, and marketing follows the stored opt-in.
describe("a re-agreement on the terms screen", () => {
  it.each([
    // stored terms, privacy, marketing | dialog | ticks: terms, privacy, health data, marketing
    [
      "2",
      "1",
      false,
      AlertDialogType.InformOfAgreementAgainOnlyUserPolicyDetail,
      [false, true, false, false],
    ],
    [
      "1",
      "2",
      true,
      AlertDialogType.InformOfAgreementAgainOnlyPrivacyPolicyDetail,
      [true, false, false, true],
    ],
    ["", "", false, AlertDialogType.InformOfAgreementAgainDetail, [false, false, false, false]],
    ["2", "2", true, AlertDialogType.InformOfAgreementAgainDetail, [false, false, false, true]],
    ["1", "1", true, null, [false, false, false, true]],
  ] as const)(
    "stored %j / %j (marketing %s): dialog %s, ticks %j",
    async (terms, privacy, marketing, dialog, expected) => {
      await seed(terms, privacy, marketing);
      const { model } = await termsScreen(true);
      expect(model.agreementAgainDialog()).toBe(dialog);
      expect(ticks(model)).toEqual(expected);
    },
  );

  // Privacy "1" matches the current version, yet its row stays off because the re-agreement flag
  // is false. The marketing row still takes the stored opt-in, hence the last true.
  it("presets nothing at the first agreement, whatever is stored", async () => {
    await seed("2", "1", true);
    const { model } = await termsScreen(false);
    expect(model.agreementAgainDialog()).toBeNull();
    expect(ticks(model)).toEqual([false, false, false, true]);
  });
});

// An empty version is weighed differently here than on the terms screen: "" with "2" reports only
// the privacy policy, and two empty versions give no dialog, where the terms screen shows the one
// for both.
describe("a re-agreement on the EULA screen", () => {
  it.each([
    ["", "2", AlertDialogType.InformOfAgreementAgainOnlyPrivacyPolicyDetail],
    ["2", "", AlertDialogType.InformOfAgreementAgainOnlyUserPolicyDetail],
    ["2", "3", AlertDialogType.InformOfAgreementAgainDetail],
    ["1", "1", null],
    ["", "", null],
  ] as const)("stored %j / %j: dialog %s", async (terms, privacy, dialog) => {
    await seed(terms, privacy);
    expect((await policyScreen(true)).model.agreementAgainDialog()).toBe(dialog);
    // The same store opened as a first agreement gives no dialog, so the flag alone can suppress
    // it.
    expect((await policyScreen(false)).model.agreementAgainDialog()).toBeNull();
  });
});

describe("the EULA page's button and title", () => {
  const EULA = "assets/html/en/eula.html";
  it("show the button exactly while the document is the finished page, the title the other way round", async () => {
    const { model } = await policyScreen();
    // A function, so that each check reads both getters anew: button first, title second.
    const state = () => [model.isShowAgreeButton, model.isLoadPolicyFromEula];
    expect(state()).toEqual([false, false]);
    // A finished page without an address changes nothing; both stay off until a real one arrives.
    model.onPageFinished(null, EULA);
    model.onPageFinished("", EULA);
    expect(state()).toEqual([false, false]);
    model.onPageFinished(`file:///app/${EULA}`, EULA);
    expect(state()).toEqual([true, false]);
    // A section of the document, reached by its contents, is still the document.
    model.onPageFinished(`file:///app/${EULA}#contact`, EULA);
    expect(state()).toEqual([true, false]);
    // Another document flips both values, and its own fragment does not matter.
    model.onPageFinished("file:///app/assets/html/en/privacy_policy.html#top", EULA);
    expect(state()).toEqual([false, true]);
    model.onPageFinished("file:///app/assets/html/en/privacy_policy.html", EULA);
    expect(state()).toEqual([false, true]);
    // Switching the title off does not bring the button back; that takes the EULA finishing again,
    // as the next step shows.
    model.setIsLoadPolicyFromEulaOff();
    expect(state()).toEqual([false, false]);
    model.onPageFinished(`file:///app/${EULA}`, EULA);
    expect(state()).toEqual([true, false]);
  });
});

describe("where the consent screens go after the agreement", () => {
  it.each([
    ["terms", () => new TermsViewModel()],
    ["EULA", () => new UserPolicyViewModel()],
  ] as const)(
    "%s: by the device stored for channel A and the mode the registry chooses",
    async (_name, make) => {
      // The cases run in this order on one phone and build on each other: the third needs the
      // device stored by the second, since with slot A empty the route would never ask the
      // registry for a mode.
      const cases: [string, () => Promise<void>, Opened][] = [
        ["slot A empty", async () => {}, { to: "/", embedded: true }],
        [
          "a stored device",
          async () => {
            await run(SPrefPairedDeviceModel.instance().setDeviceInfo("KorValin0", "uuid-0", 0));
          },
          { to: "connect_device", mode: ConnectDeviceMode.StartReconnectAndAddPairingMode },
        ],
        [
          "no mode",
          async () => {
            // With the stored device already listed as connected on channel A, the registry has no
            // mode to offer and the main frame opens without the embedded pairing screen.
            ConnectDevicesModel.instance().connectedUuids.set(ChannelNo.DEVICE_A, "uuid-0");
          },
          { to: "/", embedded: false },
        ],
      ];
      for (const [label, arrange, expected] of cases) {
        // The first case leaves this flag on. Without the reset the third would record `embedded:
        // true`.
        HomeSettingModel.instance().setHiddenConnectViewInHomeView();
        await arrange();
        const { model, opened } = attach(make());
        await run(model.goToConnectDeviceScreen());
        expect(opened, label).toEqual([expected]);
      }
    },
  );

  it("opens nothing once the screen has gone", async () => {
    const { model, opened } = attach(new TermsViewModel());
    // The navigation is under way but still waiting for the store when the screen is disposed. The
    // promise must still resolve, and no route may open afterwards.
    const going = model.goToConnectDeviceScreen();
    model.dispose();
    await run(going);
    expect(opened).toEqual([]);
  });
});
