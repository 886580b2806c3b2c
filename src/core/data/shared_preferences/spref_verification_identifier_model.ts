import { singleton } from "../../utils/singleton";
import { type NumberAccessors, SPrefBaseModel } from "./spref_base_model";

const FILE_NAME = "verificationIdentifier";
const KEY_VERIFICATION_IDENTIFIER = "KEY_VERIFICATION_IDENTIFIER";
const KEY_VERIFICATION_IDENTIFIER_IOS = "KEY_DEVICE_VERIFICATIONIDENTIFIER_PAYOUT";

/** Marks "no treatment" in the device slots; the counter never hands it out. */
export const NO_VERIFICATION_IDENTIFIER = 0xffff;

/**
 * The one counter that supplies the verification identifier of each treatment: 0 to 65534 in turn,
 * then 0 again. A stored value outside that range (a restored backup, say) reads as 0.
 */
export class SPrefVerificationIdentifierModel extends SPrefBaseModel {
  static readonly instance = singleton(() => new SPrefVerificationIdentifierModel());

  private key = KEY_VERIFICATION_IDENTIFIER;
  private numbers: NumberAccessors | null = null;
  /** The end of the last reserve: each one reads and advances only after the one before has finished. */
  private reserving: Promise<unknown> = Promise.resolve();

  constructor() {
    super("SPrefVerificationIdentifierModel");
  }

  async onInit(): Promise<void> {
    await this.initFile(FILE_NAME);
    if (this.isIOS) this.key = KEY_VERIFICATION_IDENTIFIER_IOS;
    this.numbers = this.numberAccessors();
  }

  /** The identifier the next treatment takes. */
  async getVerificationIdentifier(): Promise<number> {
    const value = await this.bound(this.numbers).read(this.key, 0);
    return value >= 0 && value < NO_VERIFICATION_IDENTIFIER ? value : 0;
  }

  setVerificationIdentifier(value: number): Promise<boolean> {
    return this.bound(this.numbers).write(this.key, value);
  }

  /**
   * Takes the current identifier for a starting treatment and stores the next one, as one step: two
   * treatments starting together get different identifiers. When the write fails or the store
   * answers that it wrote nothing, no identifier is handed out and the counter stays where it was.
   */
  reserveVerificationIdentifier(): Promise<number> {
    return this.serially(async () => {
      const current = await this.getVerificationIdentifier();
      const next = current + 1 < NO_VERIFICATION_IDENTIFIER ? current + 1 : 0;
      if (!(await this.setVerificationIdentifier(next))) {
        throw new Error(`The store refused the next verification identifier ${next}`);
      }
      return current;
    });
  }

  /**
   * Stores a counter value taken from a backup, in turn with the reserves: a treatment starting
   * meanwhile takes its identifier either before the value is stored or from it. True when stored.
   */
  restoreVerificationIdentifier(value: number): Promise<boolean> {
    return this.serially(() => this.setVerificationIdentifier(value));
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const step = this.reserving.then(task);
    this.reserving = step.catch(() => undefined);
    return step;
  }

  /** The same step as `reserveVerificationIdentifier`. */
  initVerificationIdentifier(): Promise<number> {
    return this.reserveVerificationIdentifier();
  }
}
