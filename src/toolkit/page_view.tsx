import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { HorizontalDragDetector } from "./horizontal_drag_detector";
import { PageController } from "./page_controller";
import { useElementSize } from "./use_element_size";

export interface PageViewProps {
  readonly pages: readonly ReactNode[];
  readonly initialPage?: number;
  /** Each change of the page shown. */
  readonly onPageChanged?: (page: number) => void;
  /** Drive the view from outside; one is made for the view otherwise. */
  readonly controller?: PageController;
  readonly className?: string;
  /** The name assistive technology announces for the paged view. */
  readonly label: string;
  /**
   * Only the pages this many either side of the one shown (and of the two a drag lies between)
   * exist; the others are not built, so the view's size does not grow with the pages. All pages
   * exist without it.
   */
  readonly mountAround?: number;
}

/** The page a key turns to from `current` of `count` pages, or null for a key that turns none. */
export function pageForKey(key: string, current: number, count: number): number | null {
  let target: number;
  if (key === "ArrowLeft") target = current - 1;
  else if (key === "ArrowRight") target = current + 1;
  else if (key === "Home") target = 0;
  else if (key === "End") target = count - 1;
  else return null;
  return Math.min(Math.max(0, target), Math.max(0, count - 1));
}

/**
 * A horizontally paged view: one page per viewport width, turned by drags and flings, and from the
 * keyboard by the arrow keys wherever the focus is in it (Home and End, on the view itself: the
 * first and the last page). The view is a tab stop of its own, so pages that hold nothing
 * focusable turn too.
 */
export function PageView(props: PageViewProps) {
  const [own] = useState(() => new PageController(props.pages.length, props.initialPage ?? 0));
  const controller = props.controller ?? own;
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const latest = useRef(props.onPageChanged);
  latest.current = props.onPageChanged;

  useEffect(() => {
    controller.pageCount = props.pages.length;
  }, [controller, props.pages.length]);
  useEffect(() => {
    controller.onPageChanged = (page) => latest.current?.(page);
    return () => {
      controller.onPageChanged = null;
    };
  }, [controller]);
  useEffect(() => () => own.dispose(), [own]);

  const page = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.page,
  );
  const width = size?.width ?? 0;
  const shown = Math.round(page);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Home and End belong to a scrolling text inside a page; they turn only from the view itself.
    const own = event.target === ref.current;
    if (!own && (event.key === "Home" || event.key === "End")) return;
    const target = pageForKey(event.key, controller.currentPage, controller.pageCount);
    if (target === null) return;
    event.preventDefault();
    if (target === controller.currentPage) return;
    // The page left becomes inert: the focus moves to the view before it would be dropped.
    if (!own) ref.current?.focus({ preventScroll: true });
    void controller.animateToPage(target);
  };
  const around = props.mountAround;
  const first = around === undefined ? 0 : Math.max(0, Math.floor(page) - around);
  const end =
    around === undefined ? props.pages.length : Math.min(props.pages.length, Math.ceil(page) + around + 1);
  return (
    <div
      ref={ref}
      className={props.className}
      role="group"
      aria-label={props.label}
      tabIndex={0}
      onKeyDown={onKeyDown}
      style={{ position: "relative", overflow: "hidden", width: "100%", height: "100%" }}
    >
      <HorizontalDragDetector
        style={{ width: "100%", height: "100%" }}
        onDragUpdate={(dx) => controller.dragBy(dx, width)}
        onDragEnd={({ velocityX }) => void controller.release(velocityX)}
        onDragCancel={() => void controller.release(0)}
      >
        <div
          style={{
            display: "flex",
            width: "100%",
            height: "100%",
            transform: `translateX(${-page * 100}%)`,
            // While a turn moves the pages they are moved as one drawn layer rather than drawn
            // again at every frame; at rest they are drawn as they stand.
            willChange: page === shown ? undefined : "transform",
          }}
        >
          {first > 0 ? (
            // Holds the place of the pages before the first one built.
            <div aria-hidden={true} style={{ flex: `0 0 ${first * 100}%` }} />
          ) : null}
          {props.pages.slice(first, end).map((content, offset) => {
            const index = first + offset;
            return (
              <div
                key={index}
                data-page={index}
                role="group"
                aria-label={`${index + 1} / ${props.pages.length}`}
                aria-hidden={index !== shown || undefined}
                // The pages beside the one shown are out of reach of focus and of assistive technology.
                inert={index !== shown || undefined}
                style={{ flex: "0 0 100%", width: "100%", height: "100%", overflow: "hidden" }}
              >
                {content}
              </div>
            );
          })}
        </div>
      </HorizontalDragDetector>
    </div>
  );
}
