import { useRef, useState } from 'preact/hooks';

/** A group of fitted texts that show at one size: the smallest any of them needs. */
export interface SharedFontSize {
  /** The common size, once a member has reported. */
  readonly fontSize: number | undefined;
  /** The `onFit` of member `index`. */
  report(index: number): (size: number) => void;
}

/** Makes fitted texts share one font size (pass `fontSize` and `onFit={report(i)}` to each). */
export function useSharedFontSize(): SharedFontSize {
  const sizes = useRef<number[]>([]);
  const [fontSize, setFontSize] = useState<number | undefined>(undefined);
  return {
    fontSize,
    report: (index) => (size) => {
      sizes.current[index] = size;
      const smallest = Math.min(...sizes.current.filter((value) => value !== undefined));
      setFontSize((old) => (old === smallest ? old : smallest));
    },
  };
}
