/*
 * Backs up and restores records and settings end to end on Android and iOS, with in-memory files,
 * a simulated Google Drive and iCloud, and a manual clock. A test makes a cloud, starts an
 * installation on it, writes tagged records, runs the engine, and compares what the data managers
 * and preferences then read. A second installation on the same cloud plays another phone, while
 * one on the same file system plays a restart. The clock, live hosts and log lines are module
 * state: the clock exists only after an installation is made, so that call comes before the record
 * helpers. The later suites inject write faults and sudden deaths to check that a restore leaves
 * either the old records or the archive's.
 */
import { configure, Uint8ArrayReader, Uint8ArrayWriter, ZipReader, ZipWriter } from "@zip.js/zip.js";
import { afterEach, describe, expect, it } from "vitest";
import type { MemoryFileSystem } from "../../../host/fs/memory_file_system";
import { MemoryFileSystem as Memory } from "../../../host/fs/memory_file_system";
import type { WriteFaultPredicate, WriteOperation } from "../../../host/fs/write_faults";
import { DriveStandIn } from "../../../host/google/drive_stand_in";
import { LAB_ACCOUNT } from "../../../host/google/google_accounts";
import { googleSignInHostOf } from "../../../host/google/google_sign_in_host";
import {
  MemoryPreferenceStorage,
  type PreferenceStorage,
} from "../../../host/preferences/preference_storage";
import { FlakyPreferenceStorage } from "../../../host/preferences/testing/flaky_preference_storage";
import { createTestHost, type TestHost } from "../../../host/test_host";
import { backupHostOf } from "../../../host/zedu_channel/backup_host";
import { HOST_BACKUP_SETTINGS } from "../../../host/zedu_channel/host_backup_settings";
import { ICloudDrive } from "../../../host/zedu_channel/icloud_drive";
import { zeduChannelHost } from "../../../host/zedu_channel/zedu_channel_host";
import { uninstallServices } from "../../../platform/services";
import { ManualClock } from "../../../platform/testing/manual_clock";
import { databaseImage } from "../../../test_beds/database_fixture";
import { DyingFileSystem } from "../../../test_beds/dying_file_system";
import { BACKUP_SETTINGS, BackupSettings } from "../../config/backup_settings";
import { BodyPartType } from "../../enums/body_part_type";
import { DriveApiResult } from "../../enums/drive_api_result";
import { TreatmentMode } from "../../enums/treatment_mode";
import { DaoException } from "../../exceptions/dao_exception";
import { Strings } from "../../l10n/strings";
import { GoogleSignIn } from "../../services/google_sign_in";
import { DateTimeUtils } from "../../utils/date_time_utils";
import { LogUtils } from "../../utils/log_utils";
import { resetSingletons } from "../../utils/singleton";
import { SplashProgressViewModel } from "../../view_models/splash_progress_view_model";
import { APP_TABLES } from "../databases/app_tables";
import { CourseModeHistoryEntity } from "../databases/entities/course_mode_history_entity";
import { FavoriteEntity } from "../databases/entities/favorite_entity";
import { PainHistoryEntity } from "../databases/entities/pain_history_entity";
import { TreatmentHistoryEntity } from "../databases/entities/treatment_history_entity";
import { FavoriteManager } from "../databases/managers/favorite_manager";
import { PainHistoryManager } from "../databases/managers/pain_history_manager";
import { TreatmentHistoryManager } from "../databases/managers/treatment_history_manager";
import { SPrefSettingsDataModel } from "../shared_preferences/spref_settings_model";
import { SPrefVerificationIdentifierModel } from "../shared_preferences/spref_verification_identifier_model";
import { decryptBackupPassword } from "./backup_password";
import type { RestoreOutcome } from "./backup_platform";
import { BackupRestoreModel } from "./backup_restore_model";
import { settingsFileText } from "./backup_settings_file";
import { ConfigAreaModel } from "./config_area_model";
import { PREVIOUS_STORES_FOLDER_NAME } from "./drive_backup_platform";
import { SettingModel } from "./setting_model";

configure({ useWebWorkers: false });

/**
 * The names double as the persona given to the test host, so a value here must be one the host
 * accepts.
 */
type Platform = "android" | "ios";
const PLATFORMS: readonly Platform[] = ["android", "ios"];
const US = 0;
const GB = 1;
const ZIP = "application/zip";

/** The user's cloud storage, shared by installations of one account or Apple ID. */
interface Cloud {
  /**
   * Filled and read by the iOS cases; the Android ones leave it empty.
   */
  readonly icloud: ICloudDrive;
  /**
   * Unlike the lookup by name in iCloud, this can hold several files with one name, which the
   * newest-archive cases depend on.
   */
  readonly drive: DriveStandIn;
}

/**
 * Both stores get a memory file system apart from the phone's. What a backup puts there therefore
 * outlives the installation that made it, and two calls never share archives.
 */
const newCloud = (): Cloud => ({
  icloud: new ICloudDrive(new Memory()),
  drive: new DriveStandIn(new Memory()),
});

/**
 * Null between tests. The helpers use it with a non-null assertion, so calling addRecords or
 * records before the first installation would throw.
 */
let clock: ManualClock | null = null;
let restoreClock: (() => void) | null = null;
/**
 * Holds at most one live host, because installation disposes the earlier one before it pushes its
 * own. Emptying with splice(0) means that no host is disposed twice.
 */
const hosts: TestHost[] = [];
/**
 * Grows across tests, since the clean-up does not empty it. A test that inspects the lines has to
 * assign a new array first, as the logging test does.
 */
let lines: string[] = [];

// Undoes the global state a test may have changed, including settings replaced by noPassword.
// Setting the clock to null matters as much as restoring the real one: it is what makes the next
// test's first installation build a new clock at the same start time.
afterEach(() => {
  resetSingletons();
  for (const host of hosts.splice(0)) host.dispose();
  uninstallServices();
  LogUtils.setSink(null);
  BackupSettings.configure(null);
  restoreClock?.();
  restoreClock = null;
  clock = null;
});

/**
 * Bundles what a test needs to act on one phone. After a further call of installation the host is
 * disposed and the engine belongs to the past, but fs can still be read or handed to the next
 * installation.
 */
interface Installation {
  readonly host: TestHost;
  readonly fs: MemoryFileSystem;
  readonly engine: BackupRestoreModel;
  readonly platform: Platform;
}

/**
 * A fresh installation on `platform` with storage of its own and the given cloud: area selected,
 * preferences and settings loaded, and on Android signed in to Google. Only one is live at a time.
 */
async function installation(
  platform: Platform,
  cloud: Cloud,
  options: {
    /**
     * Defaults to US, whose archive is ZEDU_backup.zip; GB selects ZEDU_backup_GB.zip.
     */
    area?: number;
    /**
     * Pass the same storage again together with fs to play a restart. Leaving it out gives empty
     * preferences, as on a new phone.
     */
    preferences?: PreferenceStorage;
    /**
     * False leaves SettingModel without its loaded values, a state in which a backup answers
     * FileCreateFailed.
     */
    loadSettings?: boolean;
    /** The files of an earlier installation: the phone restarted. */
    fs?: MemoryFileSystem;
  } = {},
): Promise<Installation> {
  // Runs once per test, not once per installation, so time carries on from the first phone to the
  // second and later records and archives have later times.
  if (!clock) {
    // Months count from zero in Date.UTC, so 4 is May. The start is a whole second.
    clock = new ManualClock(Date.UTC(2024, 4, 2, 8, 0, 0));
    restoreClock = clock.install();
    LogUtils.setSink((_level, line) => lines.push(line));
  }
  // The models are singletons that would otherwise carry over from the previous phone. They are
  // dropped before the new host is made, so the instance calls below build new ones for it.
  resetSingletons();
  for (const old of hosts.splice(0)) old.dispose();
  const fs = options.fs ?? new Memory();
  const host = createTestHost({
    persona: { platform },
    fileSystem: fs,
    icloud: cloud.icloud,
    googleDrive: cloud.drive,
    preferences: options.preferences ?? new MemoryPreferenceStorage(),
    install: true,
  });
  hosts.push(host);
  // The area is chosen before the models load and before the engine is first asked for, so the
  // whole installation works with one area.
  ConfigAreaModel.create({ strings: new Strings() }).setSelectedArea(options.area ?? US);
  await SPrefSettingsDataModel.instance().onInit();
  await SPrefVerificationIdentifierModel.instance().onInit();
  if (options.loadSettings !== false) await SettingModel.instance().onInit();
  const engine = BackupRestoreModel.instance();
  // Android needs the tokens of this sign-in for upload and download. Asserting it here also means
  // that a test which wants a failing sign-in must arrange it after this helper returns.
  expect(await engine.signIn()).toBe(DriveApiResult.Success);
  return { host, fs, engine, platform };
}

/**
 * Runs the platform's restore and answers how it ended; on Android the result is the one event of
 * the stream, and the call's answer carries the same.
 */
async function restoreOutcome(engine: BackupRestoreModel, platform: Platform): Promise<RestoreOutcome> {
  // There is no event to compare on iOS; the call's answer is the whole outcome.
  if (platform === "ios") return engine.iCloudRestoreData();
  const results: DriveApiResult[] = [];
  // The call is deliberately not awaited yet. The listener is attached in the same synchronous
  // run, before anything restoreData does after its first await, so an event sent from there on is
  // heard.
  const done = engine.restoreData();
  const subscription = engine.streamRestoreResult.listen((r) => results.push(r));
  const outcome = await done;
  // The flush comes before the cancel so that an event still waiting for delivery reaches the
  // list. The comparison then fails on a missing event, on a second one, and on one that differs
  // from the answer.
  await clock!.flush();
  await subscription.cancel();
  expect(results).toEqual([outcome.result]);
  return outcome;
}

/** The platform's restore's result. */
async function restore(engine: BackupRestoreModel, platform: Platform): Promise<DriveApiResult> {
  return (await restoreOutcome(engine, platform)).result;
}

/**
 * The identifier is the part that records() later reads back, so it is what tells one treatment
 * from another in the comparisons.
 */
function treatment(id: number): TreatmentHistoryEntity {
  const entity = new TreatmentHistoryEntity();
  const start = String(clock!.now());
  entity.bodyPartType = BodyPartType.KneeLeft;
  entity.courseModeHistories = [CourseModeHistoryEntity.of(TreatmentMode.Steady, start)];
  entity.startDate = start;
  entity.treatmentTimeMin = 15;
  entity.verificationIdentifier = id;
  return entity;
}

/** Stores pain entries, treatments and favourites tagged with `tag`. */
async function addRecords(tag: number): Promise<void> {
  // With tag 3 this stores pain levels starting 3,0 and 3,1, treatments 30 and 31, and a favourite
  // of 3 minutes. The remainder keeps the first pain level within 0 to 4, so tag 7 gives 2,0 and
  // 2,1 but treatments 70 and 71. Tags that differ by five share their pain levels and are told
  // apart by the other two tables.
  for (let i = 0; i < 2; i++) {
    // Moves on by a second so that the two rounds do not store records with the same time.
    clock!.advance(1000);
    await PainHistoryManager.create.saveData(PainHistoryEntity.of([tag % 5, i, -1, -1, -1, -1, -1, -1, 0]));
    await TreatmentHistoryManager.create.saveTreatmentHistoryData(treatment(tag * 10 + i));
  }
  await FavoriteManager.create.setFavoriteData(
    FavoriteEntity.of({
      treatmentCourseMode: "4",
      date: String(clock!.now()),
      reserve: "",
      treatmentTimeMin: String(tag),
    }),
  );
}

/** What the stores hold now, read through the data managers; a store that cannot be read shows as such. */
async function records() {
  // The pain query below is given the current time, so the clock first moves past the moment of
  // the last write.
  clock!.advance(1000);
  // A failed read becomes the text "unreadable" instead of a rejection. One broken store then
  // shows up as a difference in its own table, and the other two are still compared.
  const table = <T, R>(read: Promise<T[]>, value: (row: T) => R) =>
    read.then((rows) => rows.map(value)).catch(() => "unreadable" as const);
  // Just one telling field per row is kept, and none of them is a time. Two installations that ran
  // the same addRecords at different moments therefore compare as equal.
  return {
    pain: await table(
      PainHistoryManager.create.getListPainHistory(DateTimeUtils.getTimeByCurrentDate()),
      (p) => p.bodyPartPainLevels?.join(","),
    ),
    treatments: await table(
      TreatmentHistoryManager.create.getTreatmentHistoriesData(),
      (t) => t.verificationIdentifier,
    ),
    favorites: await table(FavoriteManager.create.getFavoriteData(), (f) => f.treatmentTimeMin),
  };
}

/**
 * The two intensity settings live in the preferences and in SettingModel, so both are written, as
 * if the user had changed them in the app. The counter is written to the preferences alone.
 */
async function setSettings(intensity: boolean, max: number, counter: number): Promise<void> {
  await SPrefSettingsDataModel.instance().setMaximumIntensity(intensity);
  await SPrefSettingsDataModel.instance().setMaximumIntensityValue(max);
  await SPrefVerificationIdentifierModel.instance().setVerificationIdentifier(counter);
  SettingModel.instance().maximumIntensity = intensity;
  SettingModel.instance().maximumIntensityValue = max;
}

/** The three settings as stored and as `SettingModel` holds them. */
async function settings() {
  // Both places are read because they can differ: after a restore whose preference write fails,
  // the model has to keep the old values.
  const prefs = SPrefSettingsDataModel.instance();
  return {
    stored: [
      await prefs.getMaximumIntensity(),
      await prefs.getMaximumIntensityValue(),
      await SPrefVerificationIdentifierModel.instance().getVerificationIdentifier(),
    ],
    model: [SettingModel.instance().maximumIntensity, SettingModel.instance().maximumIntensityValue],
  };
}

/** The archive of `name` as stored in the cloud of the platform. */
async function storedArchive(cloud: Cloud, platform: Platform, name: string): Promise<Uint8Array | null> {
  if (platform === "ios") return cloud.icloud.read(name);
  // Drive finds files by listing, so trashed ones are left out and the last match is taken. That
  // is not a choice by time; call this while one archive of the name exists if it matters which
  // one is returned.
  const files = (await cloud.drive.files()).filter((f) => f.name === name && !f.trashed);
  return files.length === 0 ? null : cloud.drive.content(files.at(-1)!.id);
}

async function entryNames(archive: Uint8Array): Promise<string[]> {
  // No password is given, because ZIP encryption covers the contents of entries and not their
  // names. The names come in the order of the archive's directory, so the tests can check the
  // order too.
  const reader = new ZipReader(new Uint8ArrayReader(archive));
  const names = (await reader.getEntries()).map((e) => e.filename);
  await reader.close();
  return names;
}

/** An archive made by hand with the app's password: each entry AES-256 encrypted. */
async function craftArchive(entries: Record<string, Uint8Array | string>): Promise<Uint8Array> {
  // Deciphered with the settings in force at this moment, so an archive has to be made before
  // noPassword is applied.
  const password = await decryptBackupPassword();
  const writer = new ZipWriter(new Uint8ArrayWriter(), {
    password: password!,
    encryptionStrength: 3,
    zipCrypto: false,
  });
  // Entries are added one at a time, so they stand in the archive in the order of the object
  // literal.
  for (const [name, content] of Object.entries(entries)) {
    const bytes = typeof content === "string" ? new TextEncoder().encode(content) : content;
    await writer.add(name, new Uint8ArrayReader(bytes));
  }
  return writer.close();
}

/** Places an archive in the cloud of the installation's platform, modified `ageMs` before now. */
async function storeArchive(at: Installation, name: string, bytes: Uint8Array, ageMs = 0): Promise<void> {
  // The age has no effect here; the iCloud write takes only a name and the bytes.
  if (at.platform === "ios") {
    await at.host.icloud.write(name, bytes);
    return;
  }
  // Adds a further file and does not touch an existing one of the same name. With the default age
  // it is dated now, which makes it newer than a backup taken before the clock last advanced.
  await at.host.googleDrive.addFile({
    name,
    owner: LAB_ACCOUNT.email,
    content: bytes,
    mimeType: ZIP,
    modifiedTime: clock!.now() - ageMs,
  });
}

/**
 * Values that pass the settings checks: 9 lies within 0 to 20, and 77 is not the no-treatment
 * mark. An archive with this text can then fail only through its other entries.
 */
const SOUND_SETTINGS = settingsFileText({ intensity: true, intensityMax: 9, verificationIdentifier: 77 });

describe.each(PLATFORMS)("backup and restore on %s", (platform) => {
  it("brings every record and the three settings back on a second installation", async () => {
    const cloud = newCloud();
    const first = await installation(platform, cloud);
    await addRecords(3);
    await setSettings(true, 12, 4321);
    const before = await records();
    expect(before.pain).toHaveLength(2);
    expect(await first.engine.backupData()).toBe(DriveApiResult.Success);

    const second = await installation(platform, cloud);
    // Gives the second phone records of its own, treatments 40 and 41. The comparison below
    // expects just 30 and 31, so a restore that merged instead of replacing would fail it.
    await addRecords(4);
    expect(await restoreOutcome(second.engine, platform)).toEqual({
      result: DriveApiResult.Success,
      replacedStores: true,
    });
    expect(await records()).toEqual(before);
    // The second phone never set these values, so they can only come from the settings file in the
    // archive.
    expect(await settings()).toEqual({ stored: [true, 12, 4321], model: [true, 12] });
    // A treatment starting now takes the restored counter.
    expect(await SPrefVerificationIdentifierModel.instance().reserveVerificationIdentifier()).toBe(4321);
    if (platform === "android") {
      // The old stores are set aside during the restore, and a successful one has to remove them.
      // A folder left behind would look like an unfinished restore to the next start.
      expect(await second.fs.exists(`/support/${PREVIOUS_STORES_FOLDER_NAME}`)).toBe(false);
    }
  });

  it.each([
    [US, "ZEDU_backup.zip"],
    [GB, "ZEDU_backup_GB.zip"],
  ])("stores the archive of area %s as %s, with the settings file last", async (area, name) => {
    const cloud = newCloud();
    const at = await installation(platform, cloud, { area });
    await addRecords(1);
    await setSettings(false, 20, 5);
    expect(await at.engine.backupData()).toBe(DriveApiResult.Success);
    const archive = await storedArchive(cloud, platform, name);
    expect(archive).not.toBeNull();
    expect(await entryNames(archive!)).toEqual(
      platform === "android"
        ? ["PainHistory", "TreatmentHistory", "Favorite", "ZEDU_backup.json"]
        : ["Zedu.sqlite", "ZEDU_backup.json"],
    );
    // Compares the exact text, so the key names and their order are part of what is checked. It
    // also shows that the built settings file stays in the temporary folder after a backup.
    expect(await at.fs.readText("/support/tmp/ZEDU_backup.json")).toBe(
      '{"intensity":false,"intensity_max":20,"verificationIdentifier":5}',
    );
  });

  it("with no or empty record files archives only the settings, and a restore deletes the local ones", async () => {
    const cloud = newCloud();
    const first = await installation(platform, cloud);
    // A store file of zero bytes counts as absent: nonEmptyFiles asks for a size above zero, so
    // Favorite must not appear among the entries.
    if (platform === "android") await first.fs.writeBytes("/support/Favorite", new Uint8Array());
    expect(await first.engine.backupData()).toBe(DriveApiResult.Success);
    expect(await entryNames((await storedArchive(cloud, platform, "ZEDU_backup.zip"))!)).toEqual([
      "ZEDU_backup.json",
    ]);

    const second = await installation(platform, cloud);
    await addRecords(2);
    expect(await restore(second.engine, platform)).toBe(DriveApiResult.Success);
    // iOS lists no names because its records share one database file; there the check rests on
    // records() alone. On Android the files are tested before records() goes through the stores
    // again.
    const local = platform === "android" ? ["PainHistory", "TreatmentHistory", "Favorite"] : [];
    for (const name of local) expect(await second.fs.exists(`/support/${name}`)).toBe(false);
    expect(await records()).toEqual({ pain: [], treatments: [], favorites: [] });
  });

  it.each([
    ["a key missing", '{"intensity":true,"intensity_max":9}'],
    ["a text for an integer", '{"intensity":true,"intensity_max":"12","verificationIdentifier":1}'],
    ["a fraction", '{"intensity":true,"intensity_max":12.5,"verificationIdentifier":1}'],
    ["a limit above 20", '{"intensity":true,"intensity_max":21,"verificationIdentifier":1}'],
    ["a negative limit", '{"intensity":true,"intensity_max":-1,"verificationIdentifier":1}'],
    ["the no-treatment mark", '{"intensity":true,"intensity_max":9,"verificationIdentifier":65535}'],
    ["a boolean for an integer", '{"intensity":true,"intensity_max":true,"verificationIdentifier":1}'],
    ["an integer for a boolean", '{"intensity":1,"intensity_max":9,"verificationIdentifier":1}'],
    ["not JSON", "intensity=true"],
    ["a list", "[true,9,1]"],
    ["not UTF-8", new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
    ["no settings file at all", null],
  ])("refuses a settings file with %s and changes nothing", async (_case, file) => {
    const at = await installation(platform, newCloud());
    await addRecords(5);
    await setSettings(false, 14, 300);
    const before = { records: await records(), settings: await settings() };
    // The archive brings a valid but empty store, which would wipe the treatments, or on iOS all
    // three tables, if it were moved in. Finding the old records afterwards shows that the
    // settings file is judged before any record is replaced.
    const stores: Record<string, string | Uint8Array> =
      platform === "android"
        ? { TreatmentHistory: '{"nextId":1,"records":[]}' }
        : { "Zedu.sqlite": await emptyDatabase() };
    // Null leaves the entry out entirely, which is a different case from an entry with unusable
    // content.
    const entries = file === null ? stores : { ...stores, "ZEDU_backup.json": file };
    await storeArchive(at, "ZEDU_backup.zip", await craftArchive(entries));
    expect(await restoreOutcome(at.engine, platform)).toEqual({
      result: DriveApiResult.DownloadFailed,
      replacedStores: false,
    });
    expect({ records: await records(), settings: await settings() }).toEqual(before);
  });

  it.each([
    ["an entry named ../x", { "../x": "x", "ZEDU_backup.json": SOUND_SETTINGS }],
    ["bytes that are not a zip", null],
  ])("answers FileCorrupted for %s and keeps the records", async (_case, entries) => {
    const at = await installation(platform, newCloud());
    await addRecords(6);
    const before = await records();
    // Unpacked literally into /support/tmp, the entry ../x would end up as /support/x, outside the
    // folder that is cleared. The other case has no entries and stores plain text in place of an
    // archive.
    const bytes = entries ? await craftArchive(entries) : new TextEncoder().encode("not an archive");
    await storeArchive(at, "ZEDU_backup.zip", bytes);
    expect(await restore(at.engine, platform)).toBe(DriveApiResult.FileCorrupted);
    expect(await records()).toEqual(before);
  });

  it("answers DownloadFailed after a failed preference write, the records replaced and SettingModel unchanged", async () => {
    const cloud = newCloud();
    const first = await installation(platform, cloud);
    await addRecords(7);
    await setSettings(true, 3, 50);
    const backedUp = await records();
    expect(await first.engine.backupData()).toBe(DriveApiResult.Success);

    const storage = new FlakyPreferenceStorage();
    const second = await installation(platform, cloud, { preferences: storage });
    await setSettings(false, 18, 9);
    // Switched on only now, since setSettings above and the loading of the installation have to
    // write and read normally.
    storage.failing = true;
    expect(await restoreOutcome(second.engine, platform)).toEqual({
      result: DriveApiResult.DownloadFailed,
      replacedStores: true,
    });
    // The archive holds true and 3. The model keeps false and 18 because the values never reached
    // the preferences, although the records were already replaced by then; replacedStores tells
    // the caller to read them again.
    expect(SettingModel.instance().maximumIntensity).toBe(false);
    expect(SettingModel.instance().maximumIntensityValue).toBe(18);
    storage.failing = false;
    expect(await records()).toEqual(backedUp);
  });

  it("logs no password, key, initialisation vector or token", async () => {
    const cloud = newCloud();
    // Drops what earlier tests logged, so the check covers the two installations of this test.
    lines = [];
    const first = await installation(platform, cloud);
    await addRecords(8);
    expect(await first.engine.backupData()).toBe(DriveApiResult.Success);
    // A useless archive of the other area lies beside the good one. The restore still has to pick
    // the one of the selected area and succeed.
    await storeArchive(first, "ZEDU_backup_GB.zip", new Uint8Array([1, 2, 3]));
    const second = await installation(platform, cloud);
    expect(await restore(second.engine, platform)).toBe(DriveApiResult.Success);
    const secrets = [
      (await decryptBackupPassword())!,
      HOST_BACKUP_SETTINGS.zipKey,
      BACKUP_SETTINGS.iv,
      BACKUP_SETTINGS.encryptedPassword,
    ];
    // The access token exists on Android alone, where the installation has signed in to Google.
    if (platform === "android") secrets.push((await new GoogleSignIn().getTokens())!.accessToken);
    // The log lines cover both phones, as the sink is set once per test, while the host's own log
    // is read from the second phone only.
    const logged = [...lines, ...second.host.log.entries.map((e) => JSON.stringify(e))].join("\n");
    // Without this the loop below would pass just as well if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(logged).not.toContain(secret);
  });
});

async function emptyDatabase(): Promise<Uint8Array> {
  // Holds the app's tables without rows. As its schema is the right one, a refusal of an archive
  // that contains it must come from the settings file.
  return databaseImage(`${APP_TABLES.map((t) => t.createStatement()).join("\n")} PRAGMA user_version = 1;`);
}

describe("restoring records that cannot be used", () => {
  it("iOS: a sound database of another schema answers FileCorrupted and the old one stays", async () => {
    const at = await installation("ios", newCloud());
    await addRecords(2);
    await setSettings(false, 10, 1);
    const before = { records: await records(), settings: await settings() };
    // Carries the same user_version, 1, as emptyDatabase. The version alone cannot tell the two
    // apart, so the refusal has to rest on the tables.
    const foreign = await databaseImage("CREATE TABLE notes (text TEXT); PRAGMA user_version = 1;");
    await storeArchive(
      at,
      "ZEDU_backup.zip",
      await craftArchive({ "Zedu.sqlite": foreign, "ZEDU_backup.json": SOUND_SETTINGS }),
    );
    expect(await at.engine.iCloudRestoreData()).toEqual({
      result: DriveApiResult.FileCorrupted,
      replacedStores: false,
    });
    expect({ records: await records(), settings: await settings() }).toEqual(before);
  });

  it("Android: an unreadable store file answers FileCorrupted and the previous files are read back", async () => {
    const at = await installation("android", newCloud());
    await addRecords(4);
    await setSettings(false, 10, 1);
    const before = { records: await records(), settings: await settings() };
    // PainHistory is readable and empty, and just TreatmentHistory is broken. The old pain entries
    // 4,0 and 4,1 must come back as well, so a single bad file has to undo the whole exchange.
    await storeArchive(
      at,
      "ZEDU_backup.zip",
      await craftArchive({
        PainHistory: '{"nextId":1,"records":[]}',
        TreatmentHistory: "this is no table",
        "ZEDU_backup.json": SOUND_SETTINGS,
      }),
    );
    expect(await restoreOutcome(at.engine, "android")).toEqual({
      result: DriveApiResult.FileCorrupted,
      replacedStores: false,
    });
    expect({ records: await records(), settings: await settings() }).toEqual(before);
    expect(await at.fs.exists(`/support/${PREVIOUS_STORES_FOLDER_NAME}`)).toBe(false);
  });
});

describe("the newest archive", () => {
  it("Android: of two archives the newer is restored and its time answered", async () => {
    const cloud = newCloud();
    const first = await installation("android", cloud);
    await setSettings(true, 4, 40);
    expect(await first.engine.backupData()).toBe(DriveApiResult.Success);
    // The bytes are kept so that this archive can be added again after the second backup, dated
    // one hour before the clock's time. A choice by listing order would then bring back 4 and 40
    // instead of 6 and 60.
    const older = (await storedArchive(cloud, "android", "ZEDU_backup.zip"))!;
    clock!.advance(60_000);
    await setSettings(true, 6, 60);
    expect(await first.engine.backupData()).toBe(DriveApiResult.Success);
    const [newer] = await cloud.drive.files();
    // The older archive comes back later in the listing order, with its earlier time.
    await storeArchive(first, "ZEDU_backup.zip", older, 3_600_000);

    const second = await installation("android", cloud);
    // Android answers in milliseconds, just as Drive's file has it; the iOS case below expects
    // seconds.
    expect(await second.engine.getLatestModifiedTime()).toBe(newer!.modifiedTime);
    expect(await restore(second.engine, "android")).toBe(DriveApiResult.Success);
    expect((await settings()).stored).toEqual([true, 6, 60]);
  });

  it("iOS: the host's seconds, whole", async () => {
    const at = await installation("ios", newCloud());
    // With no archive stored the answer is null and not an error.
    expect(await at.engine.getLatestModifiedTime()).toBeNull();
    expect(await at.engine.backupData()).toBe(DriveApiResult.Success);
    expect(await at.engine.getLatestModifiedTime()).toBe(Math.trunc(clock!.now() / 1000));
  });
});

/** Backup settings that decipher to no password. */
const noPassword = () => BackupSettings.configure({ ...BACKUP_SETTINGS, iv: "AA==" });

describe("outcomes on Android", () => {
  // A handler that throws plays a lost connection, as opposed to one that answers with an error
  // status. The tables keep the two apart: a throw leads to GoogleDriveError, a status of 500 to
  // UploadFailed or DownloadFailed.
  const failing = () => {
    throw new Error("connection reset");
  };
  it.each<[string, (at: Installation) => unknown, DriveApiResult]>([
    [
      "sign-in while offline",
      (at) => {
        zeduChannelHost(at.host).networkState = 0;
      },
      DriveApiResult.GoogleDriveError,
    ],
    [
      "sign-in refused",
      (at) => {
        googleSignInHostOf(at.host)!.signInAnswer = "refuses";
      },
      DriveApiResult.GoogleDriveError,
    ],
    [
      "sign-in failing",
      (at) => {
        googleSignInHostOf(at.host)!.signInAnswer = "fails";
      },
      DriveApiResult.GoogleDriveError,
    ],
  ])("signIn: %s", async (_case, arrange, expected) => {
    const at = await installation("android", newCloud());
    // The installation has already signed in once. The failure is arranged afterwards, so the case
    // also shows that a second signIn does not simply repeat the earlier success.
    arrange(at);
    expect(await at.engine.signIn()).toBe(expected);
  });

  it.each<[string, (at: Installation) => unknown, DriveApiResult]>([
    ["no password", noPassword, DriveApiResult.UploadFailed],
    [
      "the zip not written",
      (at) => at.fs.failWritesWhere((p) => p.includes(".zip")),
      DriveApiResult.FileCreateFailed,
    ],
    ["no tokens for the upload", (at) => at.engine.googleSignOut(), DriveApiResult.UploadFailed],
    [
      "a clean-up refused",
      (at) =>
        at.host.http.on(
          "DELETE",
          (u) => u.includes("/files/"),
          () => ({ status: 403 }),
        ),
      DriveApiResult.UploadFailed,
    ],
    [
      "a network failure",
      (at) => at.host.http.on("POST", (u) => u.includes("upload"), failing),
      DriveApiResult.GoogleDriveError,
    ],
    [
      "an error status",
      (at) =>
        at.host.http.on(
          "POST",
          (u) => u.includes("upload"),
          () => ({ status: 500 }),
        ),
      DriveApiResult.UploadFailed,
    ],
  ])("backupData: %s", async (_case, arrange, expected) => {
    const at = await installation("android", newCloud());
    // The refused DELETE is only reached when an earlier archive is there to be removed, so this
    // case needs one, dated a second back.
    if (_case === "a clean-up refused") await storeArchive(at, "ZEDU_backup.zip", new Uint8Array([1]), 1000);
    // Some arrangements are asynchronous, such as the sign-out, and others return nothing.
    // Awaiting covers both, so the state is in place before the backup starts.
    await arrange(at);
    expect(await at.engine.backupData()).toBe(expected);
  });

  it("backupData: a setting not loaded answers FileCreateFailed", async () => {
    const at = await installation("android", newCloud(), { loadSettings: false });
    expect(await at.engine.backupData()).toBe(DriveApiResult.FileCreateFailed);
  });

  it.each<[string, (at: Installation) => unknown, DriveApiResult]>([
    ["no password", noPassword, DriveApiResult.DownloadFailed],
    ["no tokens", (at) => at.engine.googleSignOut(), DriveApiResult.DownloadFailed],
    ["no archive at all", () => undefined, DriveApiResult.FileNotFound],
    [
      "only another area's archive",
      (at) => storeArchive(at, "ZEDU_backup_GB.zip", new Uint8Array([1])),
      DriveApiResult.FileIllegalArea,
    ],
    [
      "a listing refused",
      (at) =>
        at.host.http.on(
          "GET",
          (u) => u.includes("/files?"),
          () => ({ status: 500 }),
        ),
      DriveApiResult.DownloadFailed,
    ],
    [
      "a listing without network",
      (at) => at.host.http.on("GET", (u) => u.includes("/files?"), failing),
      DriveApiResult.GoogleDriveError,
    ],
    [
      "a transfer error",
      async (at) => {
        // An archive has to be listed first, or the restore would stop at FileNotFound before it
        // asks for the content. The single byte is never unpacked, since the transfer itself
        // fails.
        await storeArchive(at, "ZEDU_backup.zip", new Uint8Array([1]));
        at.host.http.on(
          "GET",
          (u) => u.includes("alt=media"),
          () => ({ status: 500 }),
        );
      },
      DriveApiResult.DownloadFailed,
    ],
  ])("restoreData: %s", async (_case, arrange, expected) => {
    const at = await installation("android", newCloud());
    await addRecords(1);
    // Taken before the failure is arranged. None of these cases gets as far as the record files,
    // so the same records have to be read afterwards.
    const before = await records();
    await arrange(at);
    expect(await restore(at.engine, "android")).toBe(expected);
    expect(await records()).toEqual(before);
  });
});

describe("outcomes on iOS", () => {
  it.each<[string, { code: number } | "fails", DriveApiResult]>([
    ["available", { code: 0 }, DriveApiResult.Success],
    ["iCloud off", { code: 2 }, DriveApiResult.iCloudDriveError],
    ["an unknown code", { code: 42 }, DriveApiResult.UnknownError],
    ["a failing call", "fails", DriveApiResult.iCloudDriveError],
  ])("signIn: %s", async (_case, availability, expected) => {
    const at = await installation("ios", newCloud());
    // Set after the installation, whose own signIn has to succeed. A code is an answer from the
    // host and is mapped by its number, so 42 gives UnknownError; "fails" makes the call itself
    // fail.
    backupHostOf(at.host)!.availability = availability;
    expect(await at.engine.signIn()).toBe(expected);
  });

  it.each<[string, (at: Installation) => unknown, DriveApiResult]>([
    ["no password", noPassword, DriveApiResult.UploadFailed],
    [
      "the zip not written",
      (at) => at.fs.failWritesWhere((p) => p.includes(".zip")),
      DriveApiResult.FileCreateFailed,
    ],
    [
      "the host's code",
      (at) => {
        // The backup passes on the mapped code of the host, here 7 as InternalSystemError, whereas
        // a call that fails outright ends as UploadFailed.
        backupHostOf(at.host)!.availability = { code: 7 };
      },
      DriveApiResult.InternalSystemError,
    ],
    [
      "a failing host call",
      (at) => {
        backupHostOf(at.host)!.availability = "fails";
      },
      DriveApiResult.UploadFailed,
    ],
  ])("backupData: %s", async (_case, arrange, expected) => {
    const at = await installation("ios", newCloud());
    await arrange(at);
    expect(await at.engine.backupData()).toBe(expected);
  });

  it.each<[string, (at: Installation) => unknown, DriveApiResult]>([
    ["no password", noPassword, DriveApiResult.iCloudDriveError],
    ["no archive at all", () => undefined, DriveApiResult.FileNotFound],
    [
      "only another area's archive",
      (at) => storeArchive(at, "ZEDU_backup_GB.zip", new Uint8Array([1])),
      DriveApiResult.FileIllegalArea,
    ],
    [
      "a failing host call",
      (at) => {
        backupHostOf(at.host)!.availability = "fails";
      },
      DriveApiResult.iCloudDriveError,
    ],
  ])("iCloudRestoreData: %s", async (_case, arrange, expected) => {
    const at = await installation("ios", newCloud());
    await addRecords(1);
    const before = await records();
    await arrange(at);
    // A missing password gives iCloudDriveError here but DownloadFailed on Android: this is the
    // platform's restoreFailure, the answer for a restore without a password.
    expect((await at.engine.iCloudRestoreData()).result).toBe(expected);
    expect(await records()).toEqual(before);
  });
});

/** The files of the record store and where a restore sets them aside. */
const SUPPORT = "/support";
/**
 * Its existence after a start means that a restore has not been settled, which is why the tests
 * below expect it to be gone.
 */
const ASIDE = `${SUPPORT}/${PREVIOUS_STORES_FOLDER_NAME}`;
/**
 * A rename is matched by its destination. Moving a restored file in and putting the old one back
 * have the same destination, so only their order tells them apart.
 */
const renameOnto = (target: string) => (path: string, operation: WriteOperation) =>
  operation === "rename" && path === target;

/** A predicate that picks only the `nth` (from 1) of the operations that `matches` picks. */
function nth(count: number, matches: WriteFaultPredicate): WriteFaultPredicate {
  // The count lives in the closure, so a predicate serves one run only. With count 2 the first
  // match gives 1 and passes, the second gives 2 and fails, and the third gives 3 and passes.
  // Operations that do not match leave the count alone, because the increment comes after the &&.
  let seen = 0;
  return (path, operation) => matches(path, operation) && ++seen === count;
}

/** A first installation's records, backed up to a new cloud, and what they read as. */
async function backedUpCloud(
  platform: Platform,
): Promise<{ cloud: Cloud; archived: Records; first: Installation }> {
  const cloud = newCloud();
  const first = await installation(platform, cloud);
  await addRecords(3);
  // Read before the backup, so it is the state that a restore of this cloud has to reproduce.
  const archived = await records();
  expect(await first.engine.backupData()).toBe(DriveApiResult.Success);
  return { cloud, archived, first };
}

/**
 * Taken from the function itself, so a table added there becomes a possible key in the fault table
 * below. A field may also hold the text "unreadable".
 */
type Records = Awaited<ReturnType<typeof records>>;

/** The app starts again on the same files and opens its records as the splash screen does. */
async function restart(
  platform: Platform,
  cloud: Cloud,
  fs: MemoryFileSystem,
  preferences: PreferenceStorage,
) {
  // Files and preferences are handed over, while singletons, host and engine are new, just as
  // after the end of the process.
  await installation(platform, cloud, { fs, preferences });
  // This start settles a restore that was left unfinished, so it has to run before the records are
  // read. It rejects when old stores cannot be put back.
  await new SplashProgressViewModel().initDatabase();
  return records();
}

describe("a restore never loses records", () => {
  // Two stores are sound and empty and one is broken. The files are moved in, the broken one is
  // noticed, and the put-back of the old stores runs, which the sound archive would not trigger.
  const UNREADABLE_TREATMENTS = {
    PainHistory: '{"nextId":1,"records":[]}',
    TreatmentHistory: "this is no table",
    Favorite: '{"nextId":1,"records":[]}',
    "ZEDU_backup.json": SOUND_SETTINGS,
  };
  // Returns a factory, so the count starts at zero in the test and not when the table is built. As
  // one rename fails and later ones work, the roll-back can succeed.
  const once = (matches: WriteFaultPredicate) => () => nth(1, matches);
  // The fault stays, so the roll-back hits it too and the table remains set aside until the faults
  // are cleared.
  const always = (matches: WriteFaultPredicate) => () => matches;
  // Used with the unreadable archive: the first rename onto the store moves the restored file in,
  // and the second, which fails, would have put the old one back.
  const secondOnto = (name: string) => () => nth(2, renameOnto(`${SUPPORT}/${name}`));
  /** The step that fails, the archive (one whose treatments cannot be read makes the put-back run), the table left set aside. */
  it.each<[string, "sound" | "unreadable", () => WriteFaultPredicate, keyof Records | null]>([
    ["setting PainHistory aside fails", "sound", once(renameOnto(`${ASIDE}/PainHistory`)), null],
    ["setting TreatmentHistory aside fails", "sound", once(renameOnto(`${ASIDE}/TreatmentHistory`)), null],
    ["setting Favorite aside fails", "sound", once(renameOnto(`${ASIDE}/Favorite`)), null],
    ["moving the restored PainHistory in fails", "sound", once(renameOnto(`${SUPPORT}/PainHistory`)), null],
    [
      "moving the restored TreatmentHistory in fails",
      "sound",
      once(renameOnto(`${SUPPORT}/TreatmentHistory`)),
      null,
    ],
    ["moving the restored Favorite in fails", "sound", once(renameOnto(`${SUPPORT}/Favorite`)), null],
    [
      "every rename onto TreatmentHistory fails",
      "sound",
      always(renameOnto(`${SUPPORT}/TreatmentHistory`)),
      "treatments",
    ],
    ["PainHistory is not put back", "unreadable", secondOnto("PainHistory"), "pain"],
    ["TreatmentHistory is not put back", "unreadable", secondOnto("TreatmentHistory"), "treatments"],
    ["Favorite is not put back", "unreadable", secondOnto("Favorite"), "favorites"],
  ])(
    "Android: when %s, every other table is as before, and after a restart all are",
    async (_step, archive, fault, notPutBack) => {
      const { cloud } = await backedUpCloud("android");
      const preferences = new MemoryPreferenceStorage();
      const at = await installation("android", cloud, { preferences });
      await addRecords(4);
      await setSettings(false, 10, 1);
      const before = await records();
      if (archive === "unreadable") {
        // Dated now, and so newer than the backup already in the cloud, which is why the restore
        // picks this one.
        await storeArchive(at, "ZEDU_backup.zip", await craftArchive(UNREADABLE_TREATMENTS));
      }
      // Installed after the records, settings and archive are in place, so that the setup does not
      // use up the counted operation.
      at.fs.failWritesWhere(fault());
      const outcome = await restoreOutcome(at.engine, "android");
      expect(outcome.result).not.toBe(DriveApiResult.Success);
      // False also where a table was left set aside: the archive's records have not taken over,
      // and the old ones are still owed to the user.
      expect(outcome.replacedStores).toBe(false);
      const during: Partial<Records> = await records();
      const expected: Partial<Records> = { ...before };
      if (notPutBack) {
        // The table that could not be put back is removed from both sides, as its content is open
        // until the restart. The other two must match exactly.
        delete during[notPutBack];
        delete expected[notPutBack];
      }
      expect(during).toEqual(expected);
      // The put-back at the next start needs the renames to work again.
      at.fs.clearFaults();
      expect(await restart("android", cloud, at.fs, preferences)).toEqual(before);
      expect(await at.fs.exists(ASIDE)).toBe(false);
    },
  );

  const DATABASE = "/documents/Zedu.sqlite";
  it.each<[string, () => WriteFaultPredicate, "before" | "archive"]>([
    ["replacing the database fails", always(renameOnto(DATABASE)), "before"],
    ["writing a companion file fails", always(renameOnto(`${DATABASE}-wal`)), "before"],
    [
      "writing a companion file and putting the database back fail",
      () => {
        // The first rename onto the database installs the archive's file, then the companion
        // fails, and the second rename, the put-back, fails as well. The archive's database thus
        // stays in place, and replacedStores has to say so.
        const putBack = nth(2, renameOnto(DATABASE));
        return (path, operation) =>
          renameOnto(`${DATABASE}-wal`)(path, operation) || putBack(path, operation);
      },
      "archive",
    ],
  ])("iOS: when %s, the records are the old ones or the archive's, whole", async (_step, fault, expected) => {
    const { cloud, archived, first } = await backedUpCloud("ios");
    // The real database of the first phone, so that it passes the checks and its records can be
    // compared with archived.
    const database = await first.fs.readBytes(DATABASE);
    const preferences = new MemoryPreferenceStorage();
    const at = await installation("ios", cloud, { preferences });
    await addRecords(4);
    const before = await records();
    // The companion entry gives the restore a second file to write after the database. Its text is
    // no real log, but the faults keep it from ever being put in place.
    const entries = { "Zedu.sqlite": database, "Zedu.sqlite-wal": "log", "ZEDU_backup.json": SOUND_SETTINGS };
    await storeArchive(at, "ZEDU_backup.zip", await craftArchive(entries));
    at.fs.failWritesWhere(fault());
    expect(await restoreOutcome(at.engine, "ios")).toEqual({
      result: DriveApiResult.iCloudDriveError,
      replacedStores: expected === "archive",
    });
    at.fs.clearFaults();
    // Compared right after the restore and again after a restart, so a result that holds only
    // until the database is next opened would fail.
    const whole = expected === "archive" ? archived : before;
    expect(await records()).toEqual(whole);
    expect(await restart("ios", cloud, at.fs, preferences)).toEqual(whole);
  });

  it("Android: a start whose put-back still fails opens no records, and the next start puts them back", async () => {
    const { cloud } = await backedUpCloud("android");
    const preferences = new MemoryPreferenceStorage();
    const at = await installation("android", cloud, { preferences });
    await addRecords(4);
    const before = await records();
    // Left active through the restore and the next start, so the old treatments can be put back in
    // neither.
    at.fs.failWritesWhere(renameOnto(`${SUPPORT}/TreatmentHistory`));
    expect((await restoreOutcome(at.engine, "android")).result).toBe(DriveApiResult.DownloadFailed);
    // Starts the phone without the restart helper, because that would let the expected rejection
    // of initDatabase escape before it could be checked.
    await installation("android", cloud, { fs: at.fs, preferences });
    await expect(new SplashProgressViewModel().initDatabase()).rejects.toBeInstanceOf(DaoException);
    // Refusing to open must not discard the file set aside; it is the only way back to the old
    // treatments.
    expect(await at.fs.exists(`${ASIDE}/TreatmentHistory`)).toBe(true);
    at.fs.clearFaults();
    expect(await restart("android", cloud, at.fs, preferences)).toEqual(before);
  });

  it.each(PLATFORMS)(
    "%s: a restore interrupted at any step, then a start, leaves the old records or the archive's, whole",
    async (platform) => {
      const { cloud, archived } = await backedUpCloud(platform);
      /** A second installation with records of its own, about to restore. */
      const prepare = async () => {
        const fs = new DyingFileSystem();
        const preferences = new MemoryPreferenceStorage();
        const at = await installation(platform, cloud, { fs, preferences });
        await addRecords(4);
        // Resets the count after the setup, so that step numbers refer to changes made from here
        // on.
        fs.changes = 0;
        return { fs, preferences, at };
      };
      const full = await prepare();
      // Read once and compared with later phones too. That works because prepare stores the same
      // tags each time and records() keeps no times.
      const before = await records();
      expect((await restoreOutcome(full.at.engine, platform)).result).toBe(DriveApiResult.Success);
      // The number of file changes in a complete run, and so the number of points at which the
      // loop can interrupt one.
      const steps = full.fs.changes;
      expect(steps).toBeGreaterThan(5);
      // Collects which of the two states the runs ended in. If just one turned up, the
      // interruptions would have missed one side of the replacement.
      const seen = new Set<string>();
      for (let step = 0; step < steps; step++) {
        const { fs, preferences, at } = await prepare();
        // Step 0 stops the restore before its first change is through, and the last value stops it
        // one change short of the end.
        fs.dieAfter(step);
        // Calls the engine directly, because restoreOutcome waits for an end that an interrupted
        // restore may never reach.
        const running = platform === "ios" ? at.engine.iCloudRestoreData() : at.engine.restoreData();
        // The race lets the test go on when the file system dies, whether or not the restore's
        // promise ever settles. "ended" would mean that this run made fewer changes than the
        // complete one.
        expect(
          await Promise.race([running.then(() => "ended"), fs.died.then(() => "died")]),
          `step ${step}`,
        ).toBe("died");
        fs.restart();
        const after = await restart(platform, cloud, fs, preferences);
        // Either state is accepted, but as a whole: old treatments beside the archive's pain
        // entries would equal neither.
        expect([before, archived], `step ${step}`).toContainEqual(after);
        // Comparing the texts is enough to sort the result, since records() builds its object with
        // the same key order each time.
        seen.add(JSON.stringify(after) === JSON.stringify(before) ? "before" : "archive");
        expect(await fs.exists(ASIDE), `step ${step}`).toBe(false);
      }
      // Deaths before the records are replaced roll back, deaths after it complete.
      expect(seen).toEqual(new Set(["before", "archive"]));
    },
  );
});
