/** One rendition of a video in a quality list. */
export interface VideoSource {
  url: string;
  /** Label shown in the quality menu, e.g. "720p". */
  resolution: string;
}

export type VideoSrcInput = string | readonly VideoSource[] | null | undefined;

/** Which address a player starts on, and where it sits in the quality list. */
export interface SourceChoice {
  videoSrc: string;
  activeQuality: string;
  /** Index of `videoSrc` in the quality list; -1 when it did not come from the list. */
  position: number;
}

/**
 * The second entry of a list (the first is only picked by hand), else a text address, else
 * `mainSrc`. A one-entry list therefore plays `mainSrc`.
 */
export function chooseSource(src: VideoSrcInput, mainSrc = ''): SourceChoice {
  if (Array.isArray(src)) {
    const second = (src as readonly VideoSource[])[1];
    if (second?.url) return { videoSrc: second.url, activeQuality: second.resolution ?? '', position: 1 };
  } else if (typeof src === 'string' && src) {
    return { videoSrc: src, activeQuality: '', position: -1 };
  }
  return { videoSrc: mainSrc, activeQuality: '', position: -1 };
}

/** A value that changes only when the addresses or labels of `src` (or `mainSrc`) change. */
export function sourceKey(src: VideoSrcInput, mainSrc = ''): string {
  const list = Array.isArray(src)
    ? (src as readonly VideoSource[]).map((entry) => [entry.url, entry.resolution])
    : (src ?? '');
  return JSON.stringify([list, mainSrc]);
}
