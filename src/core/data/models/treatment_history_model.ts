import { reportUncaughtError } from "../../../platform/async";
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import { sameStartText } from "../databases/entities/record_values";
import { TreatmentHistoryEntity } from "../databases/entities/treatment_history_entity";
import {
  TreatmentHistoryManager,
  type TreatmentHistoryManagerMixin,
} from "../databases/managers/treatment_history_manager";

/** The tail of an update's exit trace. */
const outcomeText = (stored: boolean) => (stored ? "success" : "failure[Query error]");

/**
 * The process-wide cache of treatment-history records, newest first, in front of the history data
 * manager. An update is for the record of one treatment: the one with its verification identifier and
 * its start. Identifiers repeat (the counter wraps; a restore brings records of another installation,
 * or removes the running treatment's own), so the start of each treatment stored in this run is kept
 * here, whatever the cache is replaced with. The cache changes only after the store has taken the
 * change. A `DaoException` of the store fails the operation's result and leaves the cache as it was.
 * Listeners hear of every change of the cache, after it.
 */
export class TreatmentHistoryModel {
  static readonly instance = singleton(() => new TreatmentHistoryModel(TreatmentHistoryManager.create));

  private _records: TreatmentHistoryEntity[] = [];
  private _isLoaded = false;
  /** The start of each treatment whose record this run stored, by verification identifier. */
  private readonly _starts = new Map<number, string>();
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

  /**
   * The cached record of the treatment with the identifier: the one with the start this run stored
   * for it, or, for a treatment stored before, the newest with the identifier. Null when there is
   * none, so a treatment whose record is gone takes no other.
   */
  findTreatmentRecord(verificationIdentifier: number): TreatmentHistoryEntity | null {
    const start = this._starts.get(verificationIdentifier);
    if (start === undefined) return this.findByVerificationIdentifier(verificationIdentifier);
    return (
      this._records.find(
        (r) => r.verificationIdentifier === verificationIdentifier && sameStartText(r.startDate, start),
      ) ?? null
    );
  }

  /**
   * The record of a running treatment that this run takes over (a reconnect found it under way), as
   * `findTreatmentRecord`; its start is kept, so the treatment's updates reach that record even
   * after a restore replaces the cache.
   */
  takeOverTreatmentRecord(verificationIdentifier: number): TreatmentHistoryEntity | null {
    const record = this.findTreatmentRecord(verificationIdentifier);
    if (record?.startDate !== undefined) this._starts.set(verificationIdentifier, record.startDate);
    return record;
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
      if (entity.verificationIdentifier !== undefined && entity.startDate !== undefined) {
        this._starts.set(entity.verificationIdentifier, entity.startDate);
      }
      this._records.unshift(entity);
      this.notifyChanged();
    } else {
      LogUtils.methodOut({ message: "insertDatabase:failure[Query error]" });
    }
    return stored;
  }

  /**
   * Stores the mode periods of `entity` in the record of its treatment (its verification identifier
   * and start); once stored, the cached record takes the entity's period list.
   */
  async updateTreatmentModeChange(entity: TreatmentHistoryEntity): Promise<boolean> {
    const stored = await this.updateCached(
      (own) => this.manager.updateTreatmentModeChangeData(own),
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
   * the record of its treatment, and copies the four values into the cached record. The device
   * names the treatment by its identifier only; its start is taken from `findTreatmentRecord`.
   */
  async updateTreatmentFinishedData(entity: TreatmentHistoryEntity): Promise<boolean> {
    const stored = await this.updateCached(
      (own) => this.manager.updateTreatmentFinishedData(own),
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
   * Whether the store took an update of `entity`, sent with the start of its treatment when the
   * entity names none; once it has, `apply` brings the cached record of that treatment in step.
   * Without an identifier or a known start nothing is sent: no record is the treatment's.
   */
  private async updateCached(
    update: (own: TreatmentHistoryEntity) => Promise<boolean | null>,
    entity: TreatmentHistoryEntity,
    apply: (cached: TreatmentHistoryEntity) => void,
  ): Promise<boolean> {
    const id = entity.verificationIdentifier;
    if (id === undefined) return false;
    const start =
      entity.startDate ?? this._starts.get(id) ?? this.findByVerificationIdentifier(id)?.startDate;
    if (start === undefined) {
      LogUtils.i(`no record of the treatment with verificationIdentifier ${id}`);
      return false;
    }
    const own = new TreatmentHistoryEntity();
    own.copyEntity(entity);
    own.startDate = start;
    if ((await update(own)) !== true) return false;
    const cached = this._records.find(
      (r) => r.verificationIdentifier === id && sameStartText(r.startDate, start),
    );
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
