// The backup engine on both platforms with 10,000 records: a backup against zipping the same files
// with the same password directly, and a restore against unzipping that archive directly.
import { configure } from "@zip.js/zip.js";
import { AppDatabase } from "../src/core/data/databases/app_database";
import { decryptBackupPassword } from "../src/core/data/models/backup_password";
import { BackupRestoreModel } from "../src/core/data/models/backup_restore_model";
import { ConfigAreaModel } from "../src/core/data/models/config_area_model";
import { SettingModel } from "../src/core/data/models/setting_model";
import { SPrefSettingsDataModel } from "../src/core/data/shared_preferences/spref_settings_model";
import { SPrefVerificationIdentifierModel } from "../src/core/data/shared_preferences/spref_verification_identifier_model";
import { DriveApiResult } from "../src/core/enums/drive_api_result";
import { Strings } from "../src/core/l10n/strings";
import { resetSingletons } from "../src/core/utils/singleton";
import { RECORD_STORE_FILES } from "../src/host/record_store/record_store_host";
import { createTestHost, type TestHost } from "../src/host/test_host";
import { ZipArchiveNative } from "../src/host/zip_archive/zip_archive_native";
import { uninstallServices } from "../src/platform/services";
import { type Benchmark, defineBenchmark } from "./harness";
import { FILL_PAIN, FILL_TREATMENTS, FIRST_DATE, STEP_MS } from "./history_page.bench";

// Keeps zip.js on the calling thread, so the figures include no worker start-up or message
// passing.
configure({ useWebWorkers: false });

type Platform = "android" | "ios";

/**
 * The three counts add up to the 10,000 records named in the benchmark titles.
 */
const PAIN = 5_000;
const TREATMENTS = 4_980;
const FAVORITES = 20;
/**
 * Written by directZip and read by directUnzip. setUp writes it once, because the restore
 * benchmark unzips it without ever zipping.
 */
const DIRECT_ARCHIVE = "/support/direct/ZEDU_backup.zip";
const DIRECT_FOLDER = "/support/direct/unpacked";

interface Setup {
  host: TestHost;
  engine: BackupRestoreModel;
  native: ZipArchiveNative;
  password: string;
  /** The engine's entries: the record files and the settings file. */
  files: string[];
}

/**
 * Shared by the subject and the baseline of a benchmark, so both work on the same host and files.
 * It is null outside setUp and tearDown, and the functions that read it with ! fail then.
 */
let current: Setup | null = null;

/**
 * Ids count from 1 in array order and nextId is the first free one: two records get ids 1 and 2,
 * and nextId 3.
 */
function table(records: Record<string, unknown>[]): string {
  return JSON.stringify({
    nextId: records.length + 1,
    records: records.map((r, i) => ({ id: i + 1, ...r })),
  });
}

/** The host's record store files with the records, as the store writes them. */
async function fillRecordStore(host: TestHost): Promise<void> {
  // Records are evenly spaced from FIRST_DATE, the same start and step that the database fill
  // receives.
  const date = (i: number) => FIRST_DATE + i * STEP_MS;
  const pain = Array.from({ length: PAIN }, (_, i) => ({
    date: date(i),
    bodyPartPainLevels: [-1, 2, -1, -1, 4, -1, -1, -1, -1],
  }));
  // The modulo keeps the identifier in 0 to 65534; with 4,980 records it does not wrap yet.
  const treatments = Array.from({ length: TREATMENTS }, (_, i) => ({
    verificationIdentifier: i % 65535,
    bodyPartType: 4,
    treatmentTimeMin: 30,
    startDate: date(i),
    courseModeHistories: [{ courseMode: 4, courseModeStartDate: date(i) }],
    finishedReason: 0,
    intensity: 12,
    runDurationSeconds: 1800,
    deviceStatus: 1,
  }));
  // Course modes cycle through 0 to 8, so the last two of the twenty repeat 0 and 1.
  const favorites = Array.from({ length: FAVORITES }, (_, i) => ({
    treatmentCourseMode: i % 9,
    date: date(i),
    reserve: "",
    treatmentTimeMin: 30,
  }));
  const write = (name: string, text: string) => host.fileSystem.writeText(`/support/${name}`, text);
  await write(RECORD_STORE_FILES.painHistory, table(pain));
  await write(RECORD_STORE_FILES.treatmentHistory, table(treatments));
  await write(RECORD_STORE_FILES.favorite, table(favorites));
}

/**
 * Fills the iOS database with SQL instead of writing files.
 */
async function fillDatabase(): Promise<void> {
  const db = AppDatabase.instance();
  await db.execute(FILL_PAIN, [PAIN, FIRST_DATE, STEP_MS]);
  // The favourites' count is added to the treatments here, so this platform also reaches 10,000
  // rows. The fill and flat calls repeat the start and step three times, which makes seven
  // parameters with the count.
  await db.execute(FILL_TREATMENTS, [TREATMENTS + FAVORITES, ...Array(3).fill([FIRST_DATE, STEP_MS]).flat()]);
}

/**
 * Order matters: the host comes first, then the settings models, the records, and the sign-in
 * before the backup.
 */
async function setUp(platform: Platform): Promise<void> {
  // Drops instances left from an earlier run, so that the models are created anew against the host
  // made next.
  resetSingletons();
  const host = createTestHost({ persona: { platform }, install: true });
  ConfigAreaModel.create({ strings: new Strings() }).setSelectedArea(0);
  await SPrefSettingsDataModel.instance().onInit();
  await SPrefVerificationIdentifierModel.instance().onInit();
  await SettingModel.instance().onInit();
  if (platform === "android") await fillRecordStore(host);
  else await fillDatabase();
  const engine = BackupRestoreModel.instance();
  if ((await engine.signIn()) !== DriveApiResult.Success) throw new Error("sign-in failed");
  // Gives the restore benchmark something to restore, since its own run makes no backup.
  if ((await engine.backupData()) !== DriveApiResult.Success) throw new Error("the backup failed");
  // Record files differ by platform: three store files on Android, one SQLite file on iOS. The
  // settings file is added for both below.
  const names =
    platform === "android"
      ? ["PainHistory", "TreatmentHistory", "Favorite"].map((n) => `/support/${n}`)
      : ["/documents/Zedu.sqlite"];
  const password = (await decryptBackupPassword())!;
  // Works on the host's own file system, so the baseline reads the very files the engine backs up.
  const native = new ZipArchiveNative(host.fileSystem, host.log);
  current = { host, engine, native, password, files: [...names, "/support/tmp/ZEDU_backup.json"] };
  if (!(await directZip())) throw new Error("the direct zip failed");
}

/**
 * The optional call lets this run even when setUp failed before current was set.
 */
function tearDown(): void {
  resetSingletons();
  current?.host.dispose();
  current = null;
  uninstallServices();
}

function directZip(): Promise<boolean> {
  const s = current!;
  return s.native.zip(s.files, DIRECT_ARCHIVE, s.password);
}

/**
 * Deletes the previous output first, so each run unpacks into an empty place; the deletion counts
 * as part of the run.
 */
async function directUnzip(): Promise<boolean> {
  const s = current!;
  await s.host.fileSystem.delete(DIRECT_FOLDER);
  return s.native.unzip(DIRECT_ARCHIVE, DIRECT_FOLDER, s.password);
}

async function expectSuccess(result: Promise<DriveApiResult>): Promise<void> {
  // Awaiting the same promise again just yields its settled value, used here to name the result.
  // Throwing keeps a failed backup or restore from passing as a quick one.
  if ((await result) !== DriveApiResult.Success)
    throw new Error(`the engine answered ${DriveApiResult[await result]}`);
}

/**
 * Hides a platform difference: iOS returns its outcome from the call, while Android reports it on
 * a stream.
 */
async function engineRestore(platform: Platform): Promise<void> {
  const engine = current!.engine;
  if (platform === "ios") return expectSuccess(engine.iCloudRestoreData().then((outcome) => outcome.result));
  let result: DriveApiResult | null = null;
  // Subscribes before the restore starts, so that no result is missed; if several arrive, the last
  // one counts.
  const subscription = engine.streamRestoreResult.listen((r) => {
    result = r;
  });
  await engine.restoreData();
  // Yields one microtask turn, so that a result queued at the end of restoreData can still arrive
  // before the subscription is cancelled. Without any result, the check below fails.
  await Promise.resolve();
  await subscription.cancel();
  if (result !== DriveApiResult.Success) throw new Error("the restore failed");
}

/**
 * Both benchmarks use the full setUp, so each has a finished backup and a direct archive before
 * its runs.
 */
function benchmarks(platform: Platform): Benchmark[] {
  const records = `${PAIN + TREATMENTS + FAVORITES} records`;
  return [
    defineBenchmark({
      name: `${platform}: backup of ${records} against zipping the same files`,
      setup: () => setUp(platform),
      teardown: tearDown,
      subject: {
        name: "BackupRestoreModel.backupData",
        run: () => expectSuccess(current!.engine.backupData()),
      },
      baseline: { name: "zip with the password", run: directZip },
      goal: 1.5,
    }),
    defineBenchmark({
      name: `${platform}: restore of ${records} against unzipping the archive`,
      setup: () => setUp(platform),
      teardown: tearDown,
      subject: { name: "BackupRestoreModel restore", run: () => engineRestore(platform) },
      baseline: { name: "unzip with the password", run: directUnzip },
      goal: 2,
    }),
  ];
}

export default [...benchmarks("android"), ...benchmarks("ios")];
