/**
 * How the treatment tab shows running treatments: one channel per page or both on a split screen,
 * the selected device tab, and the state of the cross-fade between the two layouts. One record for
 * the process; the pages that play the fades drive it.
 */
import type { TimelineTrack } from "../../../toolkit/timeline";
import { ChannelNo } from "../../enums/channel_no";
import { TreatmentScreenType } from "../../enums/treatment_screen_type";
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";

export enum TransitionAnimationState {
  NONE = 0,
  RUNNING = 1,
}

/** One fade between the layouts. */
export const TRANSITION_DURATION_MS = 500;
/** The track that fades the one-channel running page (two blanks before DEFAULT). */
export const DEFAULT_SCREEN_TRACK_NAME = "ANIMATION TRANSITION  DEFAULT SCREEN";
/** The track that fades the split screen. */
export const SPLIT_SCREEN_TRACK_NAME = "ANIMATION TRANSITION SPLIT SCREEN";

/**
 * The two opacity tracks of a switch between the layouts, side by side on one timeline: the pages
 * that fade play them with the toolkit's timeline.
 */
export type TransitionTween = readonly TimelineTrack[];

/** A 500 ms opacity ramp. */
function ramp(name: string, from: number, to: number): TimelineTrack {
  return { name, segments: [{ from, to, duration: TRANSITION_DURATION_MS }] };
}

/** The layout that is left fades out, the one that is reached fades in. */
function transitionTween(current: TreatmentScreenType): TransitionTween {
  const leavingDefault = current === TreatmentScreenType.DEFAULT_VIEW;
  return [
    ramp(DEFAULT_SCREEN_TRACK_NAME, leavingDefault ? 1 : 0, leavingDefault ? 0 : 1),
    ramp(SPLIT_SCREEN_TRACK_NAME, leavingDefault ? 0 : 1, leavingDefault ? 1 : 0),
  ];
}

const screenTypeText = (type: TreatmentScreenType) => `TreatmentScreenType.${TreatmentScreenType[type]}`;

const holder = singleton(() => ({ current: null as TreatmentRunningModel | null }));

export class TreatmentRunningModel {
  private readonly _channelTransitionStates = new Map<ChannelNo, TransitionAnimationState>([
    [ChannelNo.DEVICE_A, TransitionAnimationState.NONE],
    [ChannelNo.DEVICE_B, TransitionAnimationState.NONE],
  ]);
  private _splitTransitionState = TransitionAnimationState.NONE;
  private _treatmentRunningViewType = TreatmentScreenType.DEFAULT_VIEW;
  private _tween: TransitionTween = transitionTween(this._treatmentRunningViewType);
  /** A channel's tab navigator has been built at least once. */
  readonly shouldRebuildTabs = new Map<ChannelNo, boolean>([
    [ChannelNo.DEVICE_A, false],
    [ChannelNo.DEVICE_B, false],
  ]);
  /** The device tab shown in the one-channel layout. */
  tabSelected: ChannelNo = ChannelNo.DEVICE_A;

  private constructor() {}

  /** The process's record, created on first use (again, fresh, after `destroy`). */
  static instance(): TreatmentRunningModel {
    const shared = holder();
    shared.current ??= new TreatmentRunningModel();
    return shared.current;
  }

  /** Forgets the record (forget-all-devices); the next use makes a fresh one. */
  static destroy(): void {
    holder().current = null;
  }

  /** The layout the treatment tab shows. */
  get treatmentRunningViewType(): TreatmentScreenType {
    return this._treatmentRunningViewType;
  }

  /** The tracks of the switch under way, built for the layout it started from. */
  get tween(): TransitionTween {
    return this._tween;
  }

  /** Starts a switch from the current layout: a tween for that layout, the channel's and the split fade running. */
  startAnimationTransition(channel: ChannelNo): void {
    LogUtils.i(`[START] Animation Transition ${screenTypeText(this._treatmentRunningViewType)}`);
    this._tween = transitionTween(this._treatmentRunningViewType);
    this._channelTransitionStates.set(channel, TransitionAnimationState.RUNNING);
    this._splitTransitionState = TransitionAnimationState.RUNNING;
  }

  /**
   * With animation (a fade completed): switches to `type` only while that side's fade is still
   * running, and ends the current layout's fade either way. Without: switches at once and ends every
   * fade.
   */
  updateTreatmentRunningViewType(
    channel: ChannelNo,
    type: TreatmentScreenType,
    options: { animation?: boolean } = {},
  ): void {
    if (options.animation ?? true) {
      if (this.animationTransitionState(channel, type) === TransitionAnimationState.NONE) {
        this.stopAnimationTransition(this._treatmentRunningViewType);
        return;
      }
      LogUtils.i(`change TreatmentRunningViewType: ${screenTypeText(type)}`);
      this.stopAnimationTransition(this._treatmentRunningViewType);
      this._treatmentRunningViewType = type;
      return;
    }
    this._treatmentRunningViewType = type;
    this.resetAnimationTransition();
  }

  resetAnimationTransition(): void {
    LogUtils.i(`[RESET] Animation Transition ${screenTypeText(this._treatmentRunningViewType)}`);
    for (const channel of this._channelTransitionStates.keys()) {
      this._channelTransitionStates.set(channel, TransitionAnimationState.NONE);
    }
    this._splitTransitionState = TransitionAnimationState.NONE;
  }

  animationTransitionState(channel: ChannelNo, type: TreatmentScreenType): TransitionAnimationState {
    if (type === TreatmentScreenType.SPLIT_VIEW) return this._splitTransitionState;
    return this._channelTransitionStates.get(channel) ?? TransitionAnimationState.NONE;
  }

  updateTabSelected(channel: ChannelNo): void {
    LogUtils.i("update tab selected");
    this.tabSelected = channel;
  }

  private stopAnimationTransition(type: TreatmentScreenType): void {
    LogUtils.i(`[END] Animation Transition ${screenTypeText(type)}`);
    if (type === TreatmentScreenType.SPLIT_VIEW) {
      this._splitTransitionState = TransitionAnimationState.NONE;
      return;
    }
    for (const channel of this._channelTransitionStates.keys()) {
      this._channelTransitionStates.set(channel, TransitionAnimationState.NONE);
    }
  }
}
