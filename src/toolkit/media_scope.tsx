import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import type { MediaData } from "./media_data";
import { type MediaSource, mediaSource } from "./media_source";

const MediaContext = createContext<MediaSource | null>(null);

/** Hands the frame's media to the tree below; without one, components read the app's media source. */
export function MediaScope({
  source,
  children,
}: {
  readonly source: MediaSource;
  readonly children?: ReactNode;
}) {
  return <MediaContext.Provider value={source}>{children}</MediaContext.Provider>;
}

/** The current media; the component draws again when it changes. */
export function useMedia(): MediaData {
  const source = useContext(MediaContext) ?? mediaSource();
  return useSyncExternalStore(source.subscribe, source.getSnapshot);
}

/** One value of the media; the component draws again only when that value changes. */
export function useMediaSelect<T>(select: (media: MediaData) => T): T {
  const source = useContext(MediaContext) ?? mediaSource();
  return useSyncExternalStore(source.subscribe, () => select(source.getSnapshot()));
}
