import { MemoryPreferenceStorage } from "../preference_storage";

/** A memory storage whose writes fail while `failing` is set (or while `failsOn` claims the text). */
export class FlakyPreferenceStorage extends MemoryPreferenceStorage {
  failing = false;

  constructor(private readonly failsOn: (text: string) => boolean = () => false) {
    super();
  }

  override write(name: string, text: string): void {
    if (this.failing || this.failsOn(text)) throw new Error("quota exceeded");
    super.write(name, text);
  }
}
