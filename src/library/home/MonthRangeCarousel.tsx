/**
 * The month navigator: the window's first and last month between two arrows
 * that move the window by whole periods. It takes the panel's window on its
 * first build and whenever the period changes; otherwise it keeps its own.
 */
import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import {
  getFilterWindowEnd,
  getFilterWindowStart,
  setFilterWindowEnd,
  setFilterWindowStart,
} from '@core/data/filterWindow';
import { SizeConfig } from '@core/common/SizeConfig';
import type { DocumentStore } from '@core/store/DocumentStore';
import { formatDate } from '@core/strings/dateFormat';
import { FIXED_BOX_FLOOR, FittedText } from '@toolkit/FittedText';
import { Icon } from '@toolkit/Icon';
import { logFailure } from '@toolkit/logFailure';

import { debugDateTimeText, nextWindow, previousWindow } from './dateWindow';
import type { DateWindow } from './dateWindow';
import { useSharedFontSize } from './useSharedFontSize';

/** The app's code points of the two arrows. */
const PREVIOUS_ICON = 0xe5b1;
const NEXT_ICON = 0xe5b2;

/** Used while the screen has not been measured yet. */
const DEFAULT_BLOCK = 4;

/** Props of `MonthRangeCarousel`. */
export interface MonthRangeCarouselProps {
  readonly store: DocumentStore;
  /** The panel's window length in months. */
  readonly period: number;
  /** The panel's freshly computed window and its labels. */
  readonly rangeStart: Date;
  readonly rangeEnd: Date;
  readonly startLabel: string;
  readonly endLabel: string;
}

interface CarouselState {
  period: number;
  firstBuild: boolean;
  window: DateWindow;
  startLabel: string;
  endLabel: string;
}

function printWindow(headline: string): void {
  console.log(headline);
  console.log(debugDateTimeText(getFilterWindowEnd()));
  console.log(debugDateTimeText(getFilterWindowStart()));
}

/** The window's first and last month between the two arrows. */
export function MonthRangeCarousel({
  store,
  period,
  rangeStart,
  rangeEnd,
  startLabel,
  endLabel,
}: MonthRangeCarouselProps): ComponentChild {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const stateRef = useRef<CarouselState>();
  stateRef.current ??= {
    period: 3,
    firstBuild: true,
    window: { start: rangeStart, end: rangeEnd },
    startLabel,
    endLabel,
  };
  const state = stateRef.current;
  const recountPending = useRef(false);
  const labels = useSharedFontSize();

  if (state.firstBuild || period !== state.period) {
    // A new period shows a new window: the counts of the old one no longer hold.
    if (!state.firstBuild) recountPending.current = true;
    state.window = { start: rangeStart, end: rangeEnd };
    state.startLabel = startLabel;
    state.endLabel = endLabel;
    setFilterWindowStart(rangeStart);
    setFilterWindowEnd(rangeEnd);
    printWindow('Inside CalendarCaraousel build');
    state.period = period;
    state.firstBuild = false;
  }

  const recount = (): void => {
    // The store's announcement rebuilds the panel with the new labels; without one, show them anyway.
    store.refresh().catch((error: unknown) => {
      logFailure('MonthRangeCarousel', error);
      rebuild(undefined);
    });
  };

  useLayoutEffect(() => {
    if (!recountPending.current) return;
    recountPending.current = false;
    recount();
  });

  const moveTo = (window: DateWindow): void => {
    state.window = window;
    setFilterWindowStart(window.start);
    setFilterWindowEnd(window.end);
    state.endLabel = formatDate(window.end, 'yMMM');
    state.startLabel = formatDate(window.start, 'yMMM');
    recount();
  };
  const showNextPeriod = (): void => moveTo(nextWindow(state.window, period));
  const showPreviousPeriod = (): void => {
    const window = previousWindow(state.window, period);
    printWindow('Inside CalendarCaraousel left arrow button press');
    moveTo(window);
  };

  const block = SizeConfig.safeBlockHorizontal ?? DEFAULT_BLOCK;
  return (
    <div class="month-carousel" style={{ gridTemplateColumns: `3fr ${7 * block}px 4fr 1fr 4fr ${1 * block}px 3fr` }}>
      <button type="button" class="month-carousel__arrow month-carousel__previous" onClick={showPreviousPeriod}>
        <Icon codePoint={PREVIOUS_ICON} mirrorInRtl />
      </button>
      <span />
      <FittedText
        text={state.startLabel}
        class="month-carousel__label month-carousel__start"
        floor={FIXED_BOX_FLOOR}
        fontSize={labels.fontSize}
        onFit={labels.report(0)}
      />
      <FittedText text=" - " class="month-carousel__dash" overflow="clip" />
      <FittedText
        text={state.endLabel}
        class="month-carousel__label month-carousel__end"
        floor={FIXED_BOX_FLOOR}
        fontSize={labels.fontSize}
        onFit={labels.report(1)}
      />
      <span />
      <button type="button" class="month-carousel__arrow month-carousel__next" onClick={showNextPeriod}>
        <Icon codePoint={NEXT_ICON} mirrorInRtl />
      </button>
    </div>
  );
}
