/**
 * The pieces both running body areas are stacked from: the box, full-size and placed layers, the
 * three gates and the connecting indicator.
 */
import { type CSSProperties, type ReactNode, useCallback, useSyncExternalStore } from "react";
import { TreatmentSettingModel } from "../../../../core/data/models/treatment_setting_model";
import type { ChannelNo } from "../../../../core/enums/channel_no";
import { TreatmentScreenType } from "../../../../core/enums/treatment_screen_type";
import { ZeduConnectionState } from "../../../../core/enums/zedu_connection_state";
import { Strings } from "../../../../core/l10n/strings";
import type { TreatmentViewModel } from "../../../../core/view_models/treatment/treatment_view_model";
import { HexColors } from "../../../shared/hex_colors";
import { type DrawnBounds, useDrawnBounds } from "../../../shared/pictures/drawn_bounds";
import { useStrings } from "../../../views/strings_scope";
import { useViewModelSelect } from "../../../views/view_model_select";
import { TreatmentControlWidget } from "../treatment_control_widget";
import { TreatmentHeaderWidget } from "../treatment_header_widget";
import type { BodyGeometry, PointId } from "./point_id";

/**
 * One value of the channel's view model, re-read whenever the view model notifies and whenever the
 * fade into the running page begins or completes.
 */
export function useChannelSelect<T>(
  viewModel: TreatmentViewModel,
  channelNo: ChannelNo,
  select: (model: TreatmentViewModel) => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopModel = viewModel.addListener(onChange);
      const stopFlag = TreatmentSettingModel.of(channelNo).onStartAnimationChanged(onChange);
      return () => {
        stopModel();
        stopFlag();
      };
    },
    [viewModel, channelNo],
  );
  return useSyncExternalStore(subscribe, () => select(viewModel));
}

/**
 * Whether the channel's running animations may play: the page has fully come in. The one place
 * that releases them; it follows the view model and every change of the fade's flag at once.
 */
export function useAnimationAllowed(viewModel: TreatmentViewModel, channelNo: ChannelNo): boolean {
  return useChannelSelect(viewModel, channelNo, (m) => m.allowAnimationStart(channelNo));
}

export interface AnimationLayoutProps {
  readonly channelNo: ChannelNo;
  readonly viewModel: TreatmentViewModel;
}

interface GateProps {
  readonly viewModel: TreatmentViewModel;
  readonly channelNo: ChannelNo;
  readonly children: ReactNode;
}

/** Shows its content only while the channel's treatment runs (a muted ZEDU treatment counts). */
export function RunningGate({ viewModel, channelNo, children }: GateProps) {
  const running = useViewModelSelect(viewModel, (m) => m.isRunning(m.currentTreatmentState(channelNo)));
  return running ? children : null;
}

/** Shows its content only once the page has fully come in. */
export function AnimationGate({ viewModel, channelNo, children }: GateProps) {
  return useAnimationAllowed(viewModel, channelNo) ? children : null;
}

/** An animated layer: behind the running gate, then the animation gate. */
export function AnimatedLayer(props: GateProps) {
  return (
    <RunningGate viewModel={props.viewModel} channelNo={props.channelNo}>
      <AnimationGate viewModel={props.viewModel} channelNo={props.channelNo}>
        {props.children}
      </AnimationGate>
    </RunningGate>
  );
}

const spinnerStyle: CSSProperties = {
  position: "absolute",
  left: "50%",
  top: "50%",
  width: 48,
  height: 48,
  margin: -24,
  boxSizing: "border-box",
  borderRadius: "50%",
  border: `5px solid ${HexColors.btnDialog.withOpacity(0.25).toCss()}`,
  borderTopColor: HexColors.btnDialog.toCss(),
  animation: "running-link-spin 1s linear infinite",
};

/** A spinner centred in the box while the device link is anything but connected. */
export function ConnectingIndicator({ viewModel }: { readonly viewModel: TreatmentViewModel }) {
  const strings = Strings.of(useStrings());
  const notConnected = useViewModelSelect(
    viewModel,
    (m) => m.deviceConnectionState !== ZeduConnectionState.connected,
  );
  if (!notConnected) return null;
  return (
    <>
      <div
        role="progressbar"
        aria-label={strings.connectingComment}
        data-testid="running-link-spinner"
        style={spinnerStyle}
      />
      <style>{"@keyframes running-link-spin { to { transform: rotate(360deg); } }"}</style>
    </>
  );
}

/** The body area: Bw x Bh, clipping what overflows it. */
export function BodyBox({
  geometry,
  testId,
  children,
}: {
  readonly geometry: BodyGeometry;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: geometry.Bw,
        height: geometry.Bh,
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}

const mirror = (point: PointId) => (point.rotationY === Math.PI ? "scaleX(-1)" : undefined);

/** Pixels left around a picture's visible part, for the glow its filtering spreads. */
const CUT_MARGIN = 1;

/**
 * The box, in whole pixels of the body area, around the visible part `bounds` of a full-size
 * picture (mirrored about its centre line for a right-side part).
 */
export function drawnBox(geometry: BodyGeometry, bounds: DrawnBounds, mirrored: boolean) {
  const [from, to] = mirrored ? [1 - bounds.right, 1 - bounds.left] : [bounds.left, bounds.right];
  const left = Math.floor(-geometry.Dx + from * geometry.W) - CUT_MARGIN;
  const top = Math.floor(-geometry.Dy + bounds.top * geometry.H) - CUT_MARGIN;
  const right = Math.ceil(-geometry.Dx + to * geometry.W) + CUT_MARGIN;
  const bottom = Math.ceil(-geometry.Dy + bounds.bottom * geometry.H) + CUT_MARGIN;
  return { left, top, width: right - left, height: bottom - top };
}

interface FullSizeProps {
  readonly point: PointId;
  readonly geometry: BodyGeometry;
}

/**
 * A length as the browser lays it out: in 64ths of a pixel, cut toward zero. A picture placed at
 * this length less a whole number of pixels inside a box lands on exactly the spot it takes
 * placed at the length itself.
 */
const laidOut = (px: number) => Math.trunc(px * 64) / 64;

/**
 * A full-size layer: the picture sized like the body picture and centred in the box, mirrored
 * about the box's centre line for a right-side part; `origin` is where the box it lies in begins
 * (whole pixels), when not the body area's corner.
 */
export function FullSizeLayer({ point, geometry, origin }: FullSizeProps & { readonly origin?: BoxOrigin }) {
  return (
    <img
      src={point.assetPath}
      alt=""
      data-layer={point.assetPath}
      data-full-size
      style={{
        position: "absolute",
        left: origin ? laidOut(-geometry.Dx) - origin.left : -geometry.Dx,
        top: origin ? laidOut(-geometry.Dy) - origin.top : -geometry.Dy,
        width: geometry.W,
        height: geometry.H,
        maxWidth: "none",
        transform: mirror(point),
      }}
    />
  );
}

/** Where a box begins in the body area. */
export interface BoxOrigin {
  readonly left: number;
  readonly top: number;
}

/**
 * A box around the part of a full-size picture that draws anything, for the animated layer that
 * shows it: the layer fills this box, so its compositor layer, and what each frame of its
 * animation blends, is no larger than that part. `children` get the box's origin, to draw the
 * picture where a full-size layer draws it.
 */
export function DrawnBox({
  point,
  geometry,
  children,
}: FullSizeProps & { readonly children: (origin: BoxOrigin) => ReactNode }) {
  const box = drawnBox(geometry, useDrawnBounds(point.assetPath), mirror(point) !== undefined);
  return (
    <div data-drawn-box style={{ position: "absolute", overflow: "hidden", ...box }}>
      {children(box)}
    </div>
  );
}

/** A box of `width` x `height` whose top-left corner is the point; its content fills it. */
export function PlacedBox({
  point,
  width,
  height,
  children,
}: {
  readonly point: PointId;
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}) {
  return <div style={{ position: "absolute", left: point.x, top: point.y, width, height }}>{children}</div>;
}

/** A picture filling the box it lies in: fitted inside it, or stretched to it. */
export function BoxPicture({ point, fit }: { readonly point: PointId; readonly fit: "contain" | "fill" }) {
  return (
    <img
      src={point.assetPath}
      alt=""
      data-layer={point.assetPath}
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: fit }}
    />
  );
}

/** A whole-box layer over the picture that lets touches through to what lies under its empty parts. */
export function OverlayLayer({
  children,
  align,
}: {
  readonly children: ReactNode;
  readonly align: "top" | "bottom";
}) {
  return (
    <div style={{ position: "absolute", left: 0, right: 0, [align]: 0, pointerEvents: "none" }}>
      <div style={{ pointerEvents: "auto" }}>{children}</div>
    </div>
  );
}

/** The header at the top of the box and the control panel at its bottom. */
export function RunningPanels({
  viewModel,
  channelNo,
  isZedu,
}: AnimationLayoutProps & { readonly isZedu: boolean }) {
  return (
    <>
      <OverlayLayer align="top">
        <TreatmentHeaderWidget viewModel={viewModel} channelNo={channelNo} isZedu={isZedu} />
      </OverlayLayer>
      <OverlayLayer align="bottom">
        <TreatmentControlWidget
          viewModel={viewModel}
          channelNo={channelNo}
          isZedu={isZedu}
          treatmentScreenType={TreatmentScreenType.DEFAULT_VIEW}
          isCompact={false}
        />
      </OverlayLayer>
    </>
  );
}
