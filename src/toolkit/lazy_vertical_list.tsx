import { type CSSProperties, type Key, type ReactNode, useId, useRef, useState } from "react";
import { useElementSize } from "./use_element_size";

export interface LazyVerticalListProps {
  readonly itemCount: number;
  /** The height of every item, in logical pixels. */
  readonly itemExtent: number;
  readonly renderItem: (index: number) => ReactNode;
  /** A stable key per item (by default its index). */
  readonly itemKey?: (index: number) => Key;
  /** Items built beyond each edge of the visible part. */
  readonly overscan?: number;
  /** Corner radius of the scroll bar's thumb; the platform's own bar without it. */
  readonly scrollbarRadius?: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly label?: string;
  /** Lets the keyboard reach the list to scroll it, for lists whose items take no focus. */
  readonly focusable?: boolean;
  /** Each change of the scroll position, with what is left to scroll below the visible part. */
  readonly onScroll?: (position: ScrollPosition) => void;
}

export interface ScrollPosition {
  readonly scrollTop: number;
  /** The scroll extent below the visible part, in logical pixels. */
  readonly extentAfter: number;
}

/** A thin scroll bar whose thumb has rounded corners, for the scrolling element of `className`. */
export function ScrollbarStyle({
  className,
  radius,
}: {
  readonly className: string;
  readonly radius: number;
}) {
  return (
    <style>
      {`.${className}::-webkit-scrollbar{width:6px}` +
        `.${className}::-webkit-scrollbar-thumb{background:rgba(0,0,0,0.35);border-radius:${radius}px}`}
    </style>
  );
}

/** A class name of the element's own, usable in a style sheet. */
export function useClassName(prefix: string): string {
  return `${prefix}-${useId().replace(/[^\w-]/g, "")}`;
}

/** The items that exist for a scroll offset: those in view and `overscan` more either side. */
export function visibleRange(
  scrollTop: number,
  viewportHeight: number,
  itemExtent: number,
  itemCount: number,
  overscan: number,
): { readonly first: number; readonly end: number } {
  if (itemCount <= 0 || itemExtent <= 0) return { first: 0, end: 0 };
  const top = Math.max(0, scrollTop);
  const first = Math.max(0, Math.floor(top / itemExtent) - overscan);
  const end = Math.min(itemCount, Math.ceil((top + Math.max(0, viewportHeight)) / itemExtent) + overscan);
  return { first: Math.min(first, end), end };
}

/**
 * A vertically scrolling list of items of one height in which only the items near the visible
 * part exist: a list of any length opens at once. Items are laid out at their index, so the
 * scroll bar shows the whole list.
 */
export function LazyVerticalList({
  itemCount,
  itemExtent,
  renderItem,
  itemKey,
  overscan = 4,
  scrollbarRadius,
  style,
  testId,
  label,
  onScroll,
  focusable,
}: LazyVerticalListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const [scrollTop, setScrollTop] = useState(0);
  const className = useClassName("lazy-list");
  const { first, end } = visibleRange(scrollTop, size?.height ?? 0, itemExtent, itemCount, overscan);
  const items: ReactNode[] = [];
  for (let index = first; index < end; index++) {
    items.push(
      <div
        key={itemKey ? itemKey(index) : index}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={itemCount}
        data-index={index}
        style={{ position: "absolute", left: 0, right: 0, top: index * itemExtent, height: itemExtent }}
      >
        {renderItem(index)}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      className={className}
      data-testid={testId}
      tabIndex={focusable ? 0 : undefined}
      onScroll={(event) => {
        const el = event.currentTarget;
        setScrollTop(el.scrollTop);
        onScroll?.({
          scrollTop: el.scrollTop,
          extentAfter: el.scrollHeight - el.scrollTop - el.clientHeight,
        });
      }}
      style={{ overflowY: "auto", overflowX: "hidden", ...style }}
    >
      {scrollbarRadius === undefined ? null : (
        <ScrollbarStyle className={className} radius={scrollbarRadius} />
      )}
      <div role="list" aria-label={label} style={{ position: "relative", height: itemCount * itemExtent }}>
        {items}
      </div>
    </div>
  );
}
