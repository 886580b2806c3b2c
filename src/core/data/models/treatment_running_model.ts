/**
 * The treatment tab's running layout: the selected device tab, the layout and its transitions. One
 * per process; forgetting all devices drops it so that the next use starts afresh.
 */
import { droppableSingleton } from "../../utils/droppable_singleton";

const shared = droppableSingleton(() => new TreatmentRunningModel());

export class TreatmentRunningModel {
  /** The process's instance, created on first use (again after `destroy`). */
  static instance(): TreatmentRunningModel {
    return shared.instance();
  }

  /** Drops the instance; the next use creates a fresh one. */
  static destroy(): void {
    shared.drop();
  }
}
