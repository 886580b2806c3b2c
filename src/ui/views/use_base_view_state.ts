/**
 * The screen base: what every screen's state object does around its view model. A screen calls
 * `useBaseViewState` once; it creates the model, wires the screen's navigation and dialogs into
 * it (`BaseViewState`), follows screen-size and text-scale changes, makes the model live after the
 * first frame, redraws by the rebuild rule and disposes the model when the screen goes.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { LogUtils } from "../../core/utils/log_utils";
import type { BaseViewModel } from "../../core/view_models/base_view_model";
import type { BaseViewState } from "../../core/view_models/base_view_state";
import { reportUncaughtError } from "../../platform/async";
import { clock } from "../../platform/clock";
import { useMedia } from "../../toolkit/media_scope";
import { sameSize } from "../../toolkit/media_source";
import { useNavigator } from "../../toolkit/navigator_hooks";
import { DimensManager, type DimensScreenType } from "../shared/dimens/dimens_manager";
import { RebuildRule } from "./rebuild_rule";
import { ScreenViewState } from "./screen_view_state";
import { useStrings } from "./strings_scope";

export interface BaseViewStateOptions<M extends BaseViewModel> {
  /** Runs once after the first frame, after the model has joined the live view models. */
  readonly onBuildCompleted?: (model: M) => void;
  /** Return false to skip one metrics change (the model is then not told). */
  readonly onMetricsChange?: (model: M) => boolean;
  /** Return false to skip one text-scale change (the model is then not told). */
  readonly onTextScaleChange?: (model: M) => boolean;
  /** The screen's metrics object, for the size checks the hook hands back. */
  readonly screenType?: DimensScreenType;
  /**
   * The model joins the live view models after the first frame (default true); a screen that
   * hears no other model's changes leaves it out.
   */
  readonly joinsLiveList?: boolean;
}

export interface BaseViewStateHandle<M extends BaseViewModel> {
  readonly model: M;
  readonly view: BaseViewState;
  /** Goes up each time the screen draws again by the rebuild rule. */
  readonly version: number;
  /** Computes the screen's metrics when never computed or when the media changed (form 1). */
  allowCalculatorSize(): void;
  /** Asks first, computes only when needed; answers whether it computed (form 2). */
  reCalculatorSizeIfAllowed(): boolean;
}

interface Instance<M extends BaseViewModel> {
  readonly model: M;
  readonly view: ScreenViewState;
  readonly rule: RebuildRule;
}

export function useBaseViewState<M extends BaseViewModel>(
  createViewModel: (view: BaseViewState) => M,
  options: BaseViewStateOptions<M> = {},
): BaseViewStateHandle<M> {
  const navigator = useNavigator();
  const media = useMedia();
  const strings = useStrings().strings ?? null;
  const latest = useRef(options);
  latest.current = options;

  const [instance] = useState<Instance<M>>(() => {
    const view = new ScreenViewState();
    view.navigator = navigator;
    view.strings = strings;
    const model = createViewModel(view);
    return { model, view, rule: new RebuildRule(model.viewState) };
  });
  instance.view.navigator = navigator;
  instance.view.strings = strings;
  const { model, view, rule } = instance;

  const version = useSyncExternalStore(
    (onChange) => model.addListener(() => rule.notified(model.viewState) && onChange()),
    () => rule.version,
  );

  // Screen metrics and text scale of the frame the screen is drawn in.
  const lastMedia = useRef(media);
  useEffect(() => {
    const before = lastMedia.current;
    lastMedia.current = media;
    if (before === media || model.isDisposed) return;
    if (!sameSize(before, media)) {
      LogUtils.d("ChangeMetrics");
      if (latest.current.onMetricsChange?.(model) !== false) model.updateUIWhenSizeChange();
    }
    if (before.textScaleFactor !== media.textScaleFactor) {
      LogUtils.d("ChangeTextScale");
      if (latest.current.onTextScaleChange?.(model) !== false) model.updateUIWhenSizeChange();
    }
  }, [media, model]);

  // The first frame; disposal a moment after unmount, so that a remount of the same screen (strict
  // mode) keeps its model.
  const disposal = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (disposal.current) disposal.current.cancelled = true;
    const frame = clock().requestFrame(() => {
      if (model.isDisposed) return;
      if (latest.current.joinsLiveList !== false) {
        // A model whose first-frame work is asynchronous reports its failure, never drops it.
        const done: unknown = model.onBuildComplete();
        if (done instanceof Promise) done.catch(reportUncaughtError);
      }
      latest.current.onBuildCompleted?.(model);
    });
    return () => {
      clock().cancelFrame(frame);
      const pending = { cancelled: false };
      disposal.current = pending;
      queueMicrotask(() => {
        if (pending.cancelled) return;
        LogUtils.d("View Is Disposed");
        view.navigator = null;
        model.dispose();
      });
    };
  }, [model, view]);

  const screenType = options.screenType;
  return {
    model,
    view,
    version,
    allowCalculatorSize: () => {
      if (screenType) DimensManager.allowCalculatorSize(screenType, media);
    },
    reCalculatorSizeIfAllowed: () =>
      screenType ? DimensManager.reCalculatorSizeIfAllowed(screenType, media) : false,
  };
}
