import { reportUncaughtError } from "../../../platform/async";
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import type { TreatmentHistoryEntity } from "../databases/entities/treatment_history_entity";
import {
  TreatmentHistoryManager,
  type TreatmentHistoryManagerMixin,
} from "../databases/managers/treatment_history_manager";

/** The tail of an update's exit trace. */
const outcomeText = (stored: boolean) => (stored ? "success" : "failure[Query error]");

/**
 * The process-wide cache of treatment-history records, newest first, in front of the history data
 * manager. Records are matched by their verification identifier; the cache changes only after the
 * store has taken the change. A `DaoException` of the store fails the operation's result and leaves
 * the cache as it was. Listeners hear of every change of the cache, after it.
 */
export class TreatmentHistoryModel {
  static readonly instance = singleton(() => new TreatmentHistoryModel(TreatmentHistoryManager.create));

  private _records: TreatmentHistoryEntity[] = [];
  private _isLoaded = false;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly manager: TreatmentHistoryManagerMixin) {}

  /** Whether the cache holds what the store held at a successful `onInit`. */
  get isLoaded(): boolean {
    return this._isLoaded;
  }

  /** Hears every change of the cache; answers the call that stops it. */
  addListener(listener: () => void): () => void {
    const entry = () => listener();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  /** Tells the listeners that the cache changed; a failing listener does not stop the others. */
  notifyChanged(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }

  /** The cached records, newest first. */
  get records(): readonly TreatmentHistoryEntity[] {
    return this._records;
  }

  /** The newest cached record with the identifier, or null. */
  findByVerificationIdentifier(verificationIdentifier: number): TreatmentHistoryEntity | null {
    return this._records.find((r) => r.verificationIdentifier === verificationIdentifier) ?? null;
  }

  /** Replaces the cache with every stored record. */
  async onInit(): Promise<void> {
    const result = await this.manager.getTreatmentHistoriesData();
    LogUtils.d(`result:[${result.join(", ")}]`);
    this._records = result;
    this._isLoaded = true;
    this.notifyChanged();
  }

  /** Stores a new record; once stored it heads the cache. */
  async saveTreatmentHistory(entity: TreatmentHistoryEntity): Promise<boolean> {
    const stored = (await this.manager.saveTreatmentHistoryData(entity)) === true;
    if (stored) {
      LogUtils.methodOut({ message: "insertDatabase:success" });
      this._records.unshift(entity);
      this.notifyChanged();
    } else {
      LogUtils.methodOut({ message: "insertDatabase:failure[Query error]" });
    }
    return stored;
  }

  /**
   * Stores the mode periods of `entity` in the record with its verification identifier; once stored,
   * the cached record takes the entity's period list.
   */
  async updateTreatmentModeChange(entity: TreatmentHistoryEntity): Promise<boolean> {
    const stored = await this.updateCached(
      this.manager.updateTreatmentModeChangeData(entity),
      entity,
      (cached) => {
        cached.courseModeHistories = entity.courseModeHistories;
      },
    );
    LogUtils.methodOut({ message: `updateTreatmentModeChange:${outcomeText(stored)}` });
    return stored;
  }

  /**
   * Stores how a treatment ended (device status, run time, intensity, finish reason of `entity`) in
   * the record with its verification identifier, and copies the four values into the cached record.
   */
  async updateTreatmentFinishedData(entity: TreatmentHistoryEntity): Promise<boolean> {
    const stored = await this.updateCached(
      this.manager.updateTreatmentFinishedData(entity),
      entity,
      (cached) => {
        cached.finishedReason = entity.finishedReason;
        cached.runDurationSeconds = entity.runDurationSeconds;
        cached.intensity = entity.intensity;
        cached.deviceStatus = entity.deviceStatus;
      },
    );
    LogUtils.methodOut({ message: `updateTreatmentFinishedData:${outcomeText(stored)}` });
    return stored;
  }

  /**
   * Whether the store took an update of `entity`; once it has, `apply` brings the cached record with
   * the entity's verification identifier (if any) in step.
   */
  private async updateCached(
    answer: Promise<boolean | null>,
    entity: TreatmentHistoryEntity,
    apply: (cached: TreatmentHistoryEntity) => void,
  ): Promise<boolean> {
    if ((await answer) !== true) return false;
    const cached =
      entity.verificationIdentifier === undefined
        ? null
        : this.findByVerificationIdentifier(entity.verificationIdentifier);
    if (cached) {
      apply(cached);
      this.notifyChanged();
    }
    return true;
  }

  setWriteProtect(value: boolean): void {
    this.manager.setWriteProtect(value);
  }
}
